import { describe, expect, it } from 'vitest';
import { messageParts, type MessagePart } from './messageLinks';

const t = (text: string): MessagePart => ({ kind: 'text', text });
const link = (text: string, target: string): MessagePart => ({ kind: 'link', text, target });

describe('messageParts', () => {
  it.each<[string, string, MessagePart[]]>([
    ['plain text', 'No school tomorrow.', [t('No school tomorrow.')]],
    ['an empty message', '', []],
    [
      'a trailing full stop stays text',
      'See https://school.org/fees.',
      [t('See '), link('school.org/fees', 'https://school.org/fees'), t('.')],
    ],
    [
      'a Hindi full stop stays text',
      'फीस यहाँ जमा करें https://school.in/fees। धन्यवाद',
      [t('फीस यहाँ जमा करें '), link('school.in/fees', 'https://school.in/fees'), t('। धन्यवाद')],
    ],
    [
      'a Hindi double danda stays text',
      'फीस https://school.in/fees॥',
      [t('फीस '), link('school.in/fees', 'https://school.in/fees'), t('॥')],
    ],
    [
      'an e-mail address holds its underscores and digits',
      'Write to fee_office2@dps2.edu.in or accounts2024@school.in.',
      [
        t('Write to '),
        link('fee_office2@dps2.edu.in', 'mailto:fee_office2@dps2.edu.in'),
        t(' or '),
        link('accounts2024@school.in', 'mailto:accounts2024@school.in'),
        t('.'),
      ],
    ],
    [
      'an Urdu full stop stays text',
      'فیس https://school.in۔',
      [t('فیس '), link('school.in', 'https://school.in'), t('۔')],
    ],
    [
      'only one full stop is left out',
      'See http://a.example/x..',
      [t('See '), link('a.example/x.', 'http://a.example/x.'), t('.')],
    ],
    [
      'a lower-case scheme is dropped from the shown text only',
      'http://a.example/p?q=1 now',
      [link('a.example/p?q=1', 'http://a.example/p?q=1'), t(' now')],
    ],
    [
      'an upper-case scheme is found and shown as written',
      'Go to HTTPS://A.EXAMPLE today',
      [t('Go to '), link('HTTPS://A.EXAMPLE', 'HTTPS://A.EXAMPLE'), t(' today')],
    ],
    ['"www." without a scheme is no link', 'Visit www.school.org now', [t('Visit www.school.org now')]],
    ['a scheme followed by a dot is no link', 'http://.example', [t('http://.example')]],
    ['a scheme and one character is no link', 'at http://a', [t('at http://a')]],
    [
      'an address inside parentheses runs to the white space, the e-mail stops at its last letter',
      '(http://a.example/x) (office@school.org)',
      [
        t('('),
        link('a.example/x)', 'http://a.example/x)'),
        t(' ('),
        link('office@school.org', 'mailto:office@school.org'),
        t(')'),
      ],
    ],
    [
      'two links in a row',
      'http://a.example https://b.example',
      [link('a.example', 'http://a.example'), t(' '), link('b.example', 'https://b.example')],
    ],
    [
      'the character after the first may be a space, as the pattern reads it',
      'http://a b.example rest',
      [link('a b.example', 'http://a b.example'), t(' rest')],
    ],
    [
      'an e-mail address becomes a mailto link',
      'Write to office@school.org or call.',
      [t('Write to '), link('office@school.org', 'mailto:office@school.org'), t(' or call.')],
    ],
    [
      'a written "mailto:" is neither shown nor doubled',
      'to mailto:head@school.org before',
      [t('to '), link('head@school.org', 'mailto:head@school.org'), t(' before')],
    ],
    [
      'an upper-case "MAILTO:" too',
      'MAILTO:Head@School.Org',
      [link('Head@School.Org', 'mailto:Head@School.Org')],
    ],
    [
      'the last dot with two letters after it ends the domain, with at most four letters',
      'x.y+z@mail.school.example!',
      [link('x.y+z@mail.school.exam', 'mailto:x.y+z@mail.school.exam'), t('ple!')],
    ],
    [
      'a last dot with one letter after it is not the ending',
      'a@b.cc.d',
      [link('a@b.cc', 'mailto:a@b.cc'), t('.d')],
    ],
    ['an address without a dotted ending is no link', 'a@b and @school.org', [t('a@b and @school.org')]],
    [
      'an e-mail inside a web address stays part of that link',
      'http://x.example/?to=a@b.example',
      [link('x.example/?to=a@b.example', 'http://x.example/?to=a@b.example')],
    ],
    [
      'addresses that share an "@" run: the first takes the domain, the next needs its own name',
      'a@b.cc@d.ee',
      [link('a@b.cc', 'mailto:a@b.cc'), t('@d.ee')],
    ],
  ])('%s', (_name, message, parts) => {
    expect(messageParts(message)).toEqual(parts);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'ftp://files.example/x',
    'data:text/html,<b>x</b>',
    '<a href="javascript:alert(1)">x</a> &amp; <script>alert(1)</script>',
  ])('%s stays text', (message) => {
    const parts = messageParts(message);
    expect(parts.filter((p) => p.kind === 'link')).toEqual([]);
    expect(parts.map((p) => p.text).join('')).toBe(message);
  });

  it('markup around a web address is part of the address, never read', () => {
    expect(messageParts('<a href="x">http://a.example/</a>')).toEqual([
      t('<a href="x">'),
      link('a.example/</a>', 'http://a.example/</a>'),
    ]);
  });

  it('links in a longer text open only http, https or mailto addresses', () => {
    const message =
      'Hi (http://a.example). Mail MAILTO:x@y.org, https://b.example/a@c.org. ' +
      'java script:x@q.org javascript://x.example/ javascript:http://j.example file://h.example';
    const targets = messageParts(message).flatMap((p) => (p.kind === 'link' ? [p.target] : []));
    expect(targets).toEqual([
      'http://a.example)',
      'mailto:x@y.org',
      'https://b.example/a@c.org',
      'mailto:x@q.org',
      'http://j.example',
    ]);
  });

  it('finds the e-mail addresses that the pattern itself finds, on every short text', () => {
    const pattern = /(mailto:)?[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}/gi;
    const byPattern = (text: string): MessagePart[] => {
      const parts: MessagePart[] = [];
      let from = 0;
      for (const m of text.matchAll(pattern)) {
        if (m.index > from) parts.push(t(text.slice(from, m.index)));
        const address = m[0].slice(m[1]?.length ?? 0);
        parts.push(link(address, `mailto:${address}`));
        from = m.index + m[0].length;
      }
      if (from < text.length) parts.push(t(text.slice(from)));
      return parts;
    };
    const alphabet = ['a', 'B', '.', '@', '-', ' '];
    const differing: string[] = [];
    let texts = [''];
    for (let length = 1; length <= 6; length++) {
      texts = texts.flatMap((text) => alphabet.map((c) => text + c));
      for (const text of texts) {
        for (const message of [text, `mailto:${text}`, `x${text}MAILTO:a${text}`]) {
          if (JSON.stringify(messageParts(message)) !== JSON.stringify(byPattern(message)))
            differing.push(message);
        }
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ['of 100,000 characters without "@"', 'a'.repeat(100_000), 0],
    // A regular expression's reads are not counted: one that retried every start would take minutes
    // on this, past the test's time-out.
    ['of a million characters without "@"', 'a'.repeat(1_000_000), 0],
    ['of 100,000 characters with many "@" and no address', 'ab@'.repeat(33_334), 0],
    ['of 100,000 characters with many addresses', 'a@b.cc '.repeat(14_286), 14_286],
    [
      'of 100,000 characters with one long name and a long domain',
      `${'a'.repeat(20_000)}@${'b.'.repeat(40_000)}`,
      0,
    ],
    ['of 100,000 characters of schemes only', 'http://'.repeat(14_286), 1],
  ])('a text %s is parsed in linear work', (_name, message, links) => {
    // Counted character reads, not time: a scan that retried every start would read the text
    // once per start, thousands of times over.
    const original = Object.getOwnPropertyDescriptor(String.prototype, 'charAt')!;
    const charAt = original.value as (this: string, index: number) => string;
    let reads = 0;
    Object.defineProperty(String.prototype, 'charAt', {
      ...original,
      value(this: string, index: number) {
        reads++;
        return charAt.call(this, index);
      },
    });
    let parts: ReturnType<typeof messageParts>;
    try {
      parts = messageParts(message);
    } finally {
      Object.defineProperty(String.prototype, 'charAt', original);
    }
    expect(reads).toBeLessThan(10 * message.length);
    expect(parts.filter((p) => p.kind === 'link')).toHaveLength(links);
  });
});
