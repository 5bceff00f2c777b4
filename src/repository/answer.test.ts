import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/model/record';
import { decodeAnswerText, parseMediaType } from '@/repository/answer';

describe('parseMediaType', () => {
  it.each<[string, string, string, [string, string][]]>([
    ['application/json', 'application', 'json', []],
    ['Application/JSON ; Charset=UTF-8', 'application', 'json', [['charset', 'UTF-8']]],
    ['text/plain;charset="iso-8859-1"', 'text', 'plain', [['charset', 'iso-8859-1']]],
    [
      'text/plain; a="x;y\\"z"; b=2',
      'text',
      'plain',
      [
        ['a', 'x;y"z'],
        ['b', '2'],
      ],
    ],
    ['text/plain; charset=utf-8; CHARSET=latin1', 'text', 'plain', [['charset', 'utf-8']]],
    ['  application/vnd.api+json\t', 'application', 'vnd.api+json', []],
    ['application/json;;charset=utf-8;', 'application', 'json', [['charset', 'utf-8']]],
    ['text/plain; charset=""', 'text', 'plain', [['charset', '']]],
  ])('%j', (value, type, subtype, parameters) => {
    expect(parseMediaType(value)).toEqual({ type, subtype, parameters: new Map(parameters) });
  });

  it.each([
    '',
    'json',
    '/json',
    'application/',
    'application/json/x',
    'application/json charset=utf-8',
    'a/b; c',
    'a/b; c=',
    'a/b; =c',
    'a/b; c="d',
    'a/b; c=d e',
    'a b/c',
    'a/b; c="d\\',
  ])('%j is not a media type', (value) => {
    expect(parseMediaType(value)).toBeNull();
  });
});

describe('decodeAnswerText', () => {
  it('reads every byte of ISO-8859-1 as the character of that number', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeAnswerText(bytes, 'text/plain; charset=iso-8859-1');
    expect([...text].map((char) => char.charCodeAt(0))).toEqual([...bytes]);
  });

  it('falls back to ISO-8859-1 for a long body that is not UTF-8', () => {
    const bytes = new Uint8Array(100_000).fill(0xe9);
    expect(decodeAnswerText(bytes, undefined)).toBe('é'.repeat(100_000));
  });

  it('drops only one byte-order mark', () => {
    const bom = [0xef, 0xbb, 0xbf];
    expect(decodeAnswerText(Uint8Array.from([...bom, 0x41]), 'a/b; charset=utf-8')).toBe('A');
    expect(decodeAnswerText(Uint8Array.from([...bom, ...bom, 0x41]), 'a/b; charset=utf-8')).toBe('\ufeffA');
  });

  it('names the failure without quoting the header', () => {
    expect(() => decodeAnswerText(new Uint8Array(), 'secret-ish')).toThrow(
      new RecordDecodeError('', "the answer's Content-Type is not a media type"),
    );
  });
});
