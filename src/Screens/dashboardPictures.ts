// The pictures of the dashboard's first frame, here so that sign-in can fetch them ahead of it
// without loading the dashboard's code.
export const PHOTO_PLACEHOLDER = 'assets/images/white_bg.png';

export const BAR_ICONS = {
  changeStudent: 'assets/images/change_student.png',
  support: 'assets/images/help.png',
  logout: 'assets/images/logout.png',
} as const;

export const DASHBOARD_PICTURES: readonly string[] = [PHOTO_PLACEHOLDER, ...Object.values(BAR_ICONS)];
