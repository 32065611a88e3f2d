import { pinyin } from 'pinyin-pro';
import { initialLetter, sectionsByInitial } from './initialSections';
import { FIRST, LETTERS, NONE, OTHERS } from './pinyinInitials';

// The letter the app took straight from pinyin-pro before the table replaced
// it: grouping must come out the same for every character.
const fromPinyinPro = (ch: string) => pinyin(ch, { pattern: 'first', toneType: 'none' }).toUpperCase();

const hex = (ch: string) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase()}`;

describe('the table of initials', () => {
  test('every character of the table reads as pinyin-pro reads it', () => {
    const wrong: string[] = [];
    Array.from(LETTERS).forEach((letter, i) => {
      const ch = String.fromCodePoint(FIRST + i);
      const expected = fromPinyinPro(ch);
      if ((letter === NONE ? ch : letter) !== expected) {
        wrong.push(`${hex(ch)} ${ch}: table ${letter}, pinyin-pro ${expected}`);
      }
    });
    const others = Array.from(OTHERS);
    for (let i = 0; i < others.length; i += 2) {
      const expected = fromPinyinPro(others[i]);
      if (others[i + 1] !== expected) {
        wrong.push(`${hex(others[i])} ${others[i]}: table ${others[i + 1]}, pinyin-pro ${expected}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // Also catches a character pinyin-pro learnt to read after the table was made.
  test('every code point falls under the letter pinyin-pro gives it', () => {
    const wrong: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp++) {
      const ch = String.fromCodePoint(cp);
      const expected = fromPinyinPro(ch);
      const got = initialLetter(ch);
      if (got !== expected) {
        wrong.push(`${hex(ch)} ${ch}: ${got}, pinyin-pro ${expected}`);
      }
    }
    expect(wrong.slice(0, 20)).toEqual([]);
  });
});

describe('initialLetter', () => {
  test.each([
    ['张三', 'Z'],
    ['长城', 'C'], // cháng before zhǎng
    ['行政部', 'X'], // xíng before háng
    ['重庆', 'Z'], // zhòng before chóng
    ['曾', 'C'],
    ['一', 'Y'],
    ['〇号', 'L'],
    ['䶮', 'Y'], // outside the main block of ideographs
    ['𬭊', 'D'], // beyond the first plane
    ['\u9fd0', '\u9fd0'], // in the block, past the last character pinyin-pro reads
    ['\u4e65', '\u4e65'], // in the block, unread by pinyin-pro
    ['daikin', 'D'],
    ['ａ', 'Ａ'],
    ['ß', 'SS'],
    ['3M', '3'],
    [' 王', ' '],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p falls under %p', (name, letter) => {
    expect(initialLetter(name)).toBe(letter);
  });
});

describe('sectionsByInitial', () => {
  test('sections in order of first occurrence, rows in list order', () => {
    const rows = ['王五', 'Lee', '李四', '吴六', '', '刘一', 'wang'];
    expect(sectionsByInitial(rows, row => row)).toEqual([
      { title: 'W', data: ['王五', '吴六', 'wang'] },
      { title: 'L', data: ['Lee', '李四', '刘一'] },
      { title: '', data: [''] },
    ]);
  });
});
