// The shared photo album page the app shows for events whose photos live on a photo-sharing
// service. A stand-in for that service's page: every such event shows this same page.
import { EVENTS, FOLDERS, HOST_FOLDER, SCHOOL_NAME, eventFolder, eventPhotoName } from './school';

const escape = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** The album: the school's event photos from its file host at `basehost`, newest event first. */
export function albumPage(basehost: string): string {
  const sections = EVENTS.filter((e) => e.photos > 0).map((e) => {
    const photos = Array.from({ length: e.photos }, (_, i) => {
      const src = `http://${basehost}/${HOST_FOLDER}/${FOLDERS.events}/${eventFolder(e.actid)}/${eventPhotoName(e.actid, i + 1)}`;
      return `<img src="${escape(src)}" alt="${escape(`${e.name}, photo ${i + 1}`)}" loading="lazy">`;
    });
    return `<section><h2>${escape(e.name)}</h2><p>${e.photos} photos</p><div class="grid">${photos.join('')}</div></section>`;
  });
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(SCHOOL_NAME)}: shared album</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,Roboto,sans-serif;background:#fff;color:#202124}
header{padding:16px 16px 8px;border-bottom:1px solid #e0e0e0}
h1{margin:0;font-size:18px;font-weight:600}header p{margin:4px 0 0;font-size:13px;color:#5f6368}
section{padding:12px 16px 4px}h2{margin:0;font-size:15px;font-weight:600}
section p{margin:2px 0 8px;font-size:12px;color:#5f6368}
.grid{display:grid;grid-template-columns:repeat(3,1fr);gap:3px}
.grid img{width:100%;aspect-ratio:1;object-fit:cover;display:block;background:#f1f3f4}
</style></head>
<body>
<header><h1>${escape(SCHOOL_NAME)}</h1><p>Shared album: school events</p></header>
${sections.join('\n')}
</body></html>
`;
}
