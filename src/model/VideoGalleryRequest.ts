import { requestRecord } from '@/model/record';

/** The video gallery ("GetYouTubeVideo"). */
export class VideoGalleryRequest extends requestRecord(['admid', 'tokan']) {}
