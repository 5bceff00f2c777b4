// The school's file host: student photos, worksheets, circulars, event photos and menu icons.
// Names carry what the file shows, so each file is drawn on demand and kept in a small cache.
import { compareDates, dmy, parseIsoDate, type LocalDate } from './dates';
import { letterPdf } from './pdf';
import { eventPhoto, libraryIconPng, menuIconSvg, studentPhoto, worksheetPicture } from './pictures';
import {
  EVENTS,
  FOLDERS,
  HOST_FOLDER,
  MENU,
  MENU_FOLDER,
  SCHOOL_NAME,
  STUDENTS,
  circularTemplate,
  classSection,
  eventFolder,
  eventPhotoName,
  studentById,
  worksheetPdfText,
  worksheetsOn,
} from './school';

export interface ServedFile {
  contentType: string;
  body: Buffer;
}

/**
 * Shared by all the file kinds below. Keys start with the kind, such as "photo/" or "ws/", so
 * equal names of different kinds stay apart.
 */
const cache = new Map<string, ServedFile>();
const CACHE_LIMIT = 200;

/**
 * Runs `make` only on a miss. A null result is not stored, so the next request tries again.
 * Callers get the stored object itself, not a copy, so changing its `body` would change later
 * answers too.
 */
function cached(key: string, make: () => ServedFile | null): ServedFile | null {
  const hit = cache.get(key);
  if (hit) return hit;
  const file = make();
  if (file) {
    // A Map iterates in insertion order, so the first key is the oldest entry. A hit does not move
    // its entry, so a popular file is dropped in its turn as well. Dropping before adding keeps
    // the map at 200 entries at most.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value ?? '');
    cache.set(key, file);
  }
  return file;
}

const png = (body: Buffer): ServedFile => ({ contentType: 'image/png', body });
const pdf = (body: Buffer): ServedFile => ({ contentType: 'application/pdf', body });

/** The file at a path of this server (already split into decoded segments), or null. */
export function resolveFile(segments: readonly string[], today: LocalDate): ServedFile | null {
  // Must come before the HOST_FOLDER test, which turns away every other first segment.
  if (segments.length === 2 && segments[0] === MENU_FOLDER) return menuIcon(segments[1] ?? '');
  if (segments[0] !== HOST_FOLDER) return null;
  const [, folder, name, extra] = segments;
  if (name === undefined) return null;
  switch (folder) {
    case FOLDERS.photos:
      // The exact length refuses a path with further segments after the file name. Only event
      // photos have one more level.
      return segments.length === 3 ? photo(name) : null;
    case FOLDERS.worksheets:
      return segments.length === 3 ? worksheet(name, today) : null;
    case FOLDERS.circulars:
      return segments.length === 3 ? circular(name, today) : null;
    case FOLDERS.events:
      return segments.length === 4 && extra !== undefined ? eventImage(name, extra) : null;
    default:
      return null;
  }
}

/**
 * Only names listed in MENU get as far as the cache. The ending picks the format: all .png names
 * get the same library icon, the others an SVG in the item's own code and colour.
 */
function menuIcon(name: string): ServedFile | null {
  const item = MENU.find((m) => m.image === name);
  if (!item) return null;
  return cached(`menu/${name}`, () =>
    name.endsWith('.png')
      ? png(libraryIconPng())
      : { contentType: 'image/svg+xml', body: Buffer.from(menuIconSvg(item.code, item.colour)) },
  );
}

function photo(name: string): ServedFile | null {
  const match = /^(\d+)\.png$/.exec(name);
  const student = match ? studentById(match[1] ?? '') : undefined;
  if (!student) return null;
  const { background, skin, hair } = student.photo;
  return cached(`photo/${name}`, () => png(studentPhoto(student.admid, background, skin, hair)));
}

/**
 * Turns "20250314" into "2025-03-14" for the parser. Callers have already matched eight digits but
 * must still handle null.
 */
function compactDate(text: string): LocalDate | null {
  return parseIsoDate(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`);
}

function worksheet(name: string, today: LocalDate): ServedFile | null {
  // "WS_20250314_VIIA_Science.pdf" gives day 20250314, class VII, section A, subject Science and
  // ending pdf. The last letter before the underscore is always the section, even if it is I, V or
  // X.
  const match = /^WS_(\d{8})_([IVX]+)([A-Z])_([A-Za-z]+)\.(pdf|png)$/.exec(name);
  if (!match) return null;
  const [, day = '', className, section, subjectKey, ext] = match;
  const date = compactDate(day);
  // One student stands for the whole class section; a section without students has no worksheets.
  const student = STUDENTS.find((s) => s.className === className && s.section === section);
  // A worksheet dated today passes, a later one does not. These checks run before the cache is
  // asked, so they hold for files already drawn too.
  if (!date || !student || compareDates(date, today) > 0) return null;
  // Only what the school published exists; its title gives the worksheet's topic.
  const item = worksheetsOn(student, date, today).find(
    (w) => w.filename === name && w.type === (ext === 'png' ? 'image' : 'pdf'),
  );
  // The name carries the subject without spaces: "Social Science" must appear as "SocialScience".
  if (!item || item.subject.replaceAll(' ', '') !== subjectKey) return null;
  return cached(`ws/${name}`, () => {
    if (ext === 'png') return png(worksheetPicture(name));
    // The topic is the title without the subject and the two characters after it: "Science: Light"
    // is cut at 7 + 2 = 9, leaving "Light".
    return pdf(
      letterPdf({
        school: SCHOOL_NAME,
        heading: `${item.subject} Worksheet`,
        details: [`Class ${classSection(student)}`, `Date: ${dmy(date)}`, item.title],
        paragraphs: worksheetPdfText(item.subject, item.title.slice(item.subject.length + 2)),
        footer: `${SCHOOL_NAME} - worksheet ${name}`,
        accent: '#1664c5',
      }),
    );
  });
}

function circular(name: string, today: LocalDate): ServedFile | null {
  const match = /^CIR_(\d{8})_(\d+)\.pdf$/.exec(name);
  if (!match) return null;
  const date = compactDate(match[1] ?? '');
  // Names count from 1 and templates from 0, so "CIR_20250314_3.pdf" uses template 2.
  const index = Number(match[2]) - 1;
  const template = circularTemplate(index);
  if (!date || !template || compareDates(date, today) > 0) return null;
  return cached(`cir/${name}`, () =>
    pdf(
      letterPdf({
        school: SCHOOL_NAME,
        heading: 'Circular',
        details: [`Date: ${dmy(date)}`, `Issued by: ${template.by}`],
        paragraphs: [
          'Dear Parents,',
          template.text,
          'We request your cooperation and thank you for your continued support.',
          `${template.by}\n${SCHOOL_NAME}`,
        ],
        footer: `${SCHOOL_NAME} - circular ${name}`,
        accent: '#c62828',
      }),
    ),
  );
}

function eventImage(folder: string, name: string): ServedFile | null {
  const event = EVENTS.find((e) => eventFolder(e.actid) === folder);
  if (!event) return null;
  // Builds the name of each photo from 1 to `event.photos` and compares, so the name format stays
  // in `eventPhotoName` alone and a number past the last photo finds nothing.
  const n = Array.from({ length: event.photos }, (_, i) => i + 1).find(
    (i) => eventPhotoName(event.actid, i) === name,
  );
  if (n === undefined) return null;
  return cached(`event/${folder}/${name}`, () => png(eventPhoto(`${event.actid}-${n}`)));
}
