// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './richText';

describe('rich text sanitiser', () => {
  it.each([
    ['<p>修复<script>alert(1)</script>问题</p>', /<script|alert/],
    ['<img src="x" onerror="alert(1)">', /onerror/],
    ['<a href="javascript:alert(1)">点我</a>', /javascript:/i],
    ['<a href=" JaVaScRiPt:alert(1)">点我</a>', /javascript:/i],
    ['<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点我</a>', /data:text/],
    ['<svg onload="alert(1)"><circle r="1"/></svg>', /onload/],
    ['<svg><script>alert(1)</script></svg>', /script|alert/],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', /javascript:/],
    ['<iframe src="https://evil.test"></iframe>', /iframe/],
    ['<object data="https://evil.test/x.swf"></object><embed src="x.swf">', /object|embed/],
    ['<form action="https://evil.test"><button>提交</button></form>', /form|button/],
    ['<p style="color:red" onclick="steal()">红字</p>', /onclick/],
    ['<body onload="alert(1)"><p>正文</p></body>', /onload/],
    ['<style>body{display:none}</style><p>正文</p>', /<style|display:none/],
    ['<meta http-equiv="refresh" content="0;url=https://evil.test">', /meta|refresh/],
    ['<div><img src=x onerror=alert(1)//></div>', /onerror/],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', /onerror/],
  ])('removes the active part of %s', (input, forbidden) => {
    expect(sanitizeRichText(input)).not.toMatch(forbidden);
  });

  it('keeps formatting, links and text; pictures load lazily', () => {
    const html = '<p><strong>本次更新</strong></p><ol><li>更快</li></ol><p style="text-align:right">Zorvik生活<br>平台</p>';
    expect(sanitizeRichText(html)).toBe(html);
    expect(sanitizeRichText('<a href="https://zorvik.example/help">帮助</a>')).toBe('<a href="https://zorvik.example/help">帮助</a>');
    expect(sanitizeRichText('<img src="https://pic.test/a.png">')).toBe('<img src="https://pic.test/a.png" loading="lazy">');
  });

  it.each([[null], [undefined], [12], [''], [{ html: '<p>x</p>' }]])('gives nothing for %o', (v) => {
    expect(sanitizeRichText(v)).toBe('');
  });
});
