// The annual planner page the app embeds: the school year month by month, with holidays,
// exams and events. Plain HTML and CSS, readable on a phone.
import {
  addMonths,
  daysInMonth,
  localDate,
  monthName,
  sameDay,
  schoolYearStart,
  sessionName,
  weekday,
  type LocalDate,
} from './dates';
import { SCHOOL_NAME, holidayName } from './school';

/** School events by month and day; `to` makes a range. */
const EVENTS: readonly { m: number; d: number; to?: number; name: string }[] = [
  { m: 4, d: 1, name: 'New session begins' },
  { m: 6, d: 15, name: 'School reopens after summer vacation' },
  { m: 7, d: 20, to: 25, name: 'Unit Test 1' },
  { m: 9, d: 21, to: 30, name: 'Term 1 examinations' },
  { m: 10, d: 10, name: 'Parent-Teacher Meeting' },
  { m: 11, d: 20, name: 'Science Exhibition' },
  { m: 12, d: 5, name: 'Annual Sports Day' },
  { m: 12, d: 14, to: 19, name: 'Unit Test 2' },
  { m: 1, d: 17, name: 'Annual Day' },
  { m: 3, d: 2, to: 14, name: 'Final examinations' },
];

/**
 * The ampersand must be replaced first. Otherwise the "&" of a fresh "&lt;" would be escaped again
 * and the reader would see the entity as text. Double quotes matter because labels also go into
 * title="...".
 */
const escape = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/**
 * The year is ignored, so the table repeats in each school year. A range has to stay within one
 * month, since just the day is compared with its ends; 22 July falls in 20 to 25 and gives "Unit
 * Test 1". If entries overlap, the first in the table wins.
 */
function eventOn(date: LocalDate): string | null {
  const hit = EVENTS.find((e) => e.m === date.m && date.d >= e.d && date.d <= (e.to ?? e.d));
  return hit ? hit.name : null;
}

/**
 * Builds the calendar cells and the list below them in one pass over the days, so both use the
 * same labels.
 */
function monthSection(y: number, m: number, today: LocalDate): string {
  const cells: string[] = [];
  // weekday() counts from Sunday = 0, and the shift turns Monday into 0 and Sunday into 6. 1 April
  // 2026 is a Wednesday: (3 + 6) % 7 = 2 empty cells before it.
  const offset = (weekday(localDate(y, m, 1)) + 6) % 7; // weeks start on Monday
  for (let i = 0; i < offset; i++) cells.push('<td></td>');
  // A vacation or an exam week is one entry ("11-30"), not one per day; Sundays do not break it.
  const notes: { label: string; holiday: boolean; from: number; to: number; open: boolean }[] = [];
  for (let d = 1; d <= daysInMonth(y, m); d++) {
    const date = localDate(y, m, d);
    // A holiday that falls on a Sunday is not marked, so the day keeps its plain Sunday look.
    // Events are still looked up on Sundays.
    const holiday = weekday(date) === 0 ? null : holidayName(date);
    const event = eventOn(date);
    // A day can carry several classes. Their order here has no effect: the style sheet decides,
    // and its td.today rule comes last, so today's blue background wins over a holiday or an
    // event.
    const classes = [
      weekday(date) === 0 ? 'sun' : '',
      holiday ? 'holiday' : '',
      event ? 'event' : '',
      sameDay(date, today) ? 'today' : '',
    ].filter(Boolean);
    // With both on one day, the holiday's name is shown in the tooltip and the list, though the
    // cell keeps both classes.
    const label = holiday ?? event;
    cells.push(`<td class="${classes.join(' ')}"${label ? ` title="${escape(label)}"` : ''}>${d}</td>`);
    const last = notes.at(-1);
    if (label === null) {
      // A working day without a label closes the last note, so the same label later in the month
      // starts a new entry. An unlabelled Sunday leaves it open, and the Monday after it can
      // extend the range.
      if (last && weekday(date) !== 0) last.open = false; // a school day came between
    } else if (last && last.label === label && last.open) last.to = d;
    else notes.push({ label, holiday: holiday !== null, from: d, to: d, open: true });
  }
  const noteItems = notes.map(({ label, holiday, from, to }) => {
    // The dash is already an entity, so this text goes into the list item without escape(); the
    // label beside it does need it.
    const days = to === from ? String(from) : `${from}&ndash;${to}`;
    return `<li class="${holiday ? 'h' : 'e'}"><b>${days}</b> ${escape(label)}</li>`;
  });
  const rows: string[] = [];
  // The last row may be short and is not padded. April 2026 has 2 + 30 = 32 cells, which makes
  // five rows with four cells in the last.
  for (let i = 0; i < cells.length; i += 7) rows.push(`<tr>${cells.slice(i, i + 7).join('')}</tr>`);
  // The year is compared too. The class both outlines the month and tells the page's script where
  // to scroll.
  const current = y === today.y && m === today.m;
  return `<section class="month${current ? ' current' : ''}" id="m${y}-${m}">
<h2>${monthName(m)} ${y}</h2>
<table><thead><tr><th>Mo</th><th>Tu</th><th>We</th><th>Th</th><th>Fr</th><th>Sa</th><th>Su</th></tr></thead>
<tbody>${rows.join('')}</tbody></table>
${noteItems.length ? `<ul>${noteItems.join('')}</ul>` : '<p class="none">No holidays or events.</p>'}
</section>`;
}

export function plannerPage(today: LocalDate): string {
  const start = schoolYearStart(today);
  // Twelve months in a row from the start of the school year, so the sections run across the turn
  // of the calendar year and an entry for January comes after December.
  const months = Array.from({ length: 12 }, (_, i) => addMonths(start.y, start.m, i));
  // The page is one self-contained string with its styles and script inside, so the browser needs
  // no further request to show it.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Annual Planner ${sessionName(today)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f6fb;color:#212121}
header{background:#1664c5;color:#fff;padding:16px 20px}
header h1{margin:0;font-size:20px}header p{margin:4px 0 0;opacity:.85;font-size:14px}
.legend{display:flex;gap:14px;flex-wrap:wrap;padding:10px 20px;font-size:13px}
.legend span::before{content:"";display:inline-block;width:12px;height:12px;border-radius:50%;margin-right:6px;vertical-align:-1px}
.legend .h::before{background:#d876d2}.legend .e::before{background:#ffb300}.legend .t::before{background:#1664c5}
main{display:grid;grid-template-columns:repeat(auto-fill,minmax(300px,1fr));gap:14px;padding:6px 14px 24px}
.month{background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12);padding:12px 14px}
.month.current{outline:2px solid #1664c5}
h2{margin:0 0 8px;font-size:16px;color:#1664c5}
table{width:100%;border-collapse:collapse;table-layout:fixed}
th{font-size:11px;color:#757575;font-weight:600;padding:2px 0}
td{text-align:center;font-size:13px;padding:5px 0;border-radius:50%}
td.sun{color:#f44336}td.holiday{background:#f6dcf4;color:#7b1f75;font-weight:600}
td.event{background:#fff1c9;font-weight:600}td.today{background:#1664c5;color:#fff}
ul{list-style:none;margin:10px 0 0;padding:0;font-size:13px}
li{padding:3px 0;border-top:1px dashed #e0e0e0}li b{display:inline-block;min-width:48px;color:#1664c5}
li.h b{color:#a23a9c}.none{font-size:13px;color:#9e9e9e;margin:10px 0 0}
</style></head>
<body>
<header><h1>${escape(SCHOOL_NAME)}</h1><p>Annual Planner, session ${sessionName(today)}</p></header>
<div class="legend"><span class="t">Today</span><span class="h">Holiday</span><span class="e">Event or examination</span></div>
<main>
${months.map(({ y, m }) => monthSection(y, m, today)).join('\n')}
</main>
<script>
// Scroll this page only: scrollIntoView would also scroll the app that embeds it.
const current = document.querySelector('.month.current');
if (current) window.scrollTo(0, current.getBoundingClientRect().top + window.scrollY - 8);
</script>
</body></html>
`;
}
