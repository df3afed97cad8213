/*
 * Checks which part of a photo's address becomes its file name.
 */
import { describe, expect, it } from 'vitest';
import { storeFileName } from './storeForm';

describe('storeFileName', () => {
  // The query or fragment must go before the last "/" is sought: otherwise
  // "…/k1.png?next=/files/other.png" would give "other.png", and "#a/b" would give "b".
  it.each([
    ['http://127.0.0.1:8787/files/ab12cd34.png', 'ab12cd34.png'],
    ['http://127.0.0.1:8787/static/pic/store/902.svg?t=%E8%B5%B5%E8%AE%B0', '902.svg'],
    ['https://img.example.cn/files/x9y8z7.jpg?v=3#top', 'x9y8z7.jpg'],
    ['https://img.example.cn/files/x9y8z7.jpg#a/b', 'x9y8z7.jpg'],
    ['https://img.example.cn/files/k1.png?next=/files/other.png', 'k1.png'],
    ['plain-name.png', 'plain-name.png'],
    ['', ''],
    [undefined, ''],
  ])('%s → "%s"', (address, name) => {
    expect(storeFileName(address)).toBe(name);
  });
});
