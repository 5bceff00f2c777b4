import { preloadPictures } from '@/Utils/pictures';

// The pictures of the dashboard's first frame.
export const PHOTO_PLACEHOLDER = 'assets/images/white_bg.png';

export const BAR_ICONS = {
  changeStudent: 'assets/images/change_student.png',
  support: 'assets/images/help.png',
  logout: 'assets/images/logout.png',
} as const;

/** Fetched as the dashboard's code arrives, so that its first frame finds them in the memory cache. */
export function preloadDashboardPictures(): void {
  preloadPictures([PHOTO_PLACEHOLDER, ...Object.values(BAR_ICONS)]);
}
