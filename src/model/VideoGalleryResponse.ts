import { nestedRecord, responseRecord } from '@/model/record';

/** One video of the gallery. */
export class VideoGalleryScomm extends nestedRecord([
  'srno',
  'youtudeid',
  // The video's web link; its last path segment names the thumbnail.
  'linkurl',
  // The caption under the thumbnail.
  'headertext',
  'cdate',
  'cuserid',
  'muserid',
  'mdate',
  'isactive',
  'reftype',
]) {}

/** Answer of "GetYouTubeVideo". */
export class VideoGalleryResponse extends responseRecord({ scomm: VideoGalleryScomm }) {}
