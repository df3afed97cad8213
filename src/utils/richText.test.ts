// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './sanitize';

describe('update notes sanitiser', () => {
  it.each([
    ['<p>修复<script>alert(1)</script>问题</p>', /<script|alert/],
    ['<img src="x" onerror="alert(1)">', /onerror/],
    ['<a href="javascript:alert(1)">点我</a>', /javascript:/],
    ['<svg onload="alert(1)"><circle r="1"/></svg>', /onload/],
    ['<iframe src="https://evil.test"></iframe>', /iframe/],
    ['<form action="https://evil.test"><button>提交</button></form>', /form|button/],
    ['<p style="color:red" onclick="steal()">红字</p>', /onclick/],
  ])('removes the active part of %s', (input, forbidden) => {
    expect(sanitizeRichText(input)).not.toMatch(forbidden);
  });

  it('keeps formatting, pictures and text', () => {
    const html = '<p><strong>本次更新</strong></p><ol><li>更快</li></ol><img src="https://pic.test/a.png">';
    expect(sanitizeRichText(html)).toBe(html);
    expect(sanitizeRichText('<p>红字</p>')).toBe('<p>红字</p>');
  });

  it.each([[null], [undefined], [12], ['']])('gives nothing for %o', (v) => {
    expect(sanitizeRichText(v)).toBe('');
  });
});
