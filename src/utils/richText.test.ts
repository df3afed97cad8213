// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { sanitizeRichText } from './richText';
import { config } from '@/config';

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
    // Only the absence of the active part is checked; a row says nothing about what else stays in
    // the output.
    expect(sanitizeRichText(input)).not.toMatch(forbidden);
  });

  // The exact match works because kept styles are rebuilt as prop:value without spaces, the form
  // the input already uses. Attributes the sanitiser adds come after those already there, which
  // fixes the order expected for the link and the picture.
  it("keeps formatting, links and text; pictures of the app's own hosts load lazily", () => {
    const html = '<p><strong>本次更新</strong></p><ol><li>更快</li></ol><p style="text-align:right">Zorvik生活<br>平台</p>';
    expect(sanitizeRichText(html)).toBe(html);
    expect(sanitizeRichText('<a href="https://zorvik.example/help">帮助</a>')).toBe('<a href="https://zorvik.example/help" target="_blank" rel="noopener noreferrer">帮助</a>');
    expect(sanitizeRichText(`<img src="${config.baseURL}/files/a.png">`)).toBe(`<img src="${config.baseURL}/files/a.png" loading="lazy">`);
  });

  // A value that is not a string gives '' before the sanitiser runs; the number 12 is not turned
  // into text.
  it.each([[null], [undefined], [12], [''], [{ html: '<p>x</p>' }]])('gives nothing for %o', (v) => {
    expect(sanitizeRichText(v)).toBe('');
  });

  // Styles are filtered by a list of kept properties, not by a list of bad ones, so position,
  // inset or transform need no rule of their own. When nothing is kept the whole attribute goes,
  // which is why most rows expect a bare tag. A negative indent fails although text-indent is on
  // the list, because its value must be a plain non-negative length.
  describe('inline styles', () => {
    it.each([
      ['a full-screen layer', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">点此领取</div>', '<div>点此领取</div>'],
      ['a layer pulled over the title bar', '<p style="margin-top:-200px;transform:translateY(-100px)">公告</p>', '<p>公告</p>'],
      ['an absolute cover with inset', '<section style="position:absolute;inset:0;min-height:2000px">x</section>', '<section>x</section>'],
      ['a picture from a stylesheet address', '<p style="background-image:url(https://evil.test/t.png);color:red">红</p>', '<p style="color:red">红</p>'],
      ['an escape inside a value', '<p style="color:red\\;position:fixed">x</p>', '<p>x</p>'],
      ['a negative indent', '<p style="text-indent:-9999px">x</p>', '<p>x</p>'],
    ])('drops %s', (_name, input, want) => {
      expect(sanitizeRichText(input)).toBe(want);
    });

    it('keeps colour, alignment, weight, slant, decoration and indent', () => {
      const out = sanitizeRichText('<p style="text-align:center;color:#f02e13;font-weight:bold;font-style:italic;text-decoration:underline;text-indent:2em;display:none">通知</p>');
      // The output is parsed again so that the style can be read property by property, whatever
      // the order of its declarations.
      const p = new DOMParser().parseFromString(out, 'text/html').querySelector('p')!;
      expect(p.style.textAlign).toBe('center');
      // A style engine may write the colour back as hex or as rgb: f0, 2e and 13 are 240, 46 and
      // 19.
      expect(p.style.color).toMatch(/^(#f02e13|rgb\(240, 46, 19\))$/);
      expect(p.style.fontWeight).toBe('bold');
      expect(p.style.fontStyle).toBe('italic');
      expect(p.style.textIndent).toBe('2em');
      expect(p.getAttribute('style')).not.toMatch(/display/);
      expect(p.textContent).toBe('通知');
    });

    it("drops the classes and ids that would borrow the app's own looks", () => {
      expect(sanitizeRichText('<div class="van-overlay zv-update" id="app">x</div>')).toBe('<div>x</div>');
      // A forbidden tag loses its element but keeps its text, so the dialog leaves 'x'. popover is
      // a forbidden attribute, so its div stays.
      expect(sanitizeRichText('<dialog open>x</dialog><div popover>y</div>')).toBe('x<div>y</div>');
    });
  });

  describe('links', () => {
    // Relative paths and fragments are refused along with http and the other schemes, since they
    // would lead to a page of the app.
    it.each([['javascript:alert(1)'], ['http://zorvik.example/plain'], ['intent://scan/#Intent;scheme=zxing;end'], ['file:///etc/hosts'], ['/pages/mine/mine'], ['#top']])(
      'drops the address %s and marks the link as refused',
      (href) => {
        const out = sanitizeRichText(`<a href="${href}" target="_self">详情</a>`);
        // The mark is set before the sanitiser can drop the address itself; without it,
        // onRichTextClick could not tell a refused link from an anchor that had no address. The
        // target goes too, as it is removed before the address is checked.
        expect(out).toBe('<a data-link-refused="">详情</a>');
      },
    );

    it("keeps https addresses, never for the app's own page", () => {
      // The address comes back without its outer spaces, and the author's _top gives way to
      // _blank.
      expect(sanitizeRichText('<a href=" https://zorvik.example/a?b=1 " target="_top">A</a>')).toBe('<a href="https://zorvik.example/a?b=1" target="_blank" rel="noopener noreferrer">A</a>');
    });
  });

  describe('pictures, videos and sounds', () => {
    const upload = 'https://img.zorvik.example';
    // config is shared by all tests in the file, so the added host is taken out again.
    afterEach(() => {
      config.uploadHosts = config.uploadHosts.filter((h) => h !== upload);
    });

    it('keeps them from the server, the upload hosts and the app itself, and drops other hosts', () => {
      // The host list is read anew at each address check, so a host pushed here counts at once.
      config.uploadHosts.push(upload);
      // An address is judged by its full origin: '/static/3.png' resolves to the page's own,
      // '//tracker.evil.test' to a foreign one, and the http form of the upload host differs from
      // its https form. A picture without a src is dropped.
      const html = [
        `<img src="${config.baseURL}/files/1.png">`,
        `<img src="${upload}/files/2.png">`,
        '<img src="/static/3.png">',
        '<img src="https://tracker.evil.test/pixel.gif?u=1">',
        '<img src="//tracker.evil.test/p.gif">',
        '<img src="http://img.zorvik.example/files/4.png">',
        '<img>',
        `<video src="${upload}/v.mp4" poster="https://evil.test/p.jpg" controls></video>`,
        '<video src="https://evil.test/v.mp4"></video>',
        `<audio src="https://evil.test/a.mp3"></audio>`,
        `<video controls><source src="https://evil.test/v.mp4"><source src="${upload}/v2.mp4"></video>`,
      ].join('');
      const doc = new DOMParser().parseFromString(sanitizeRichText(html), 'text/html');
      expect([...doc.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([`${config.baseURL}/files/1.png`, `${upload}/files/2.png`, '/static/3.png']);
      // A foreign poster costs the video only that attribute, while a foreign src removes the
      // element. The last video has no src of its own, so it stays and its sources are judged one
      // by one.
      expect([...doc.querySelectorAll('video')].map((v) => [v.getAttribute('src'), v.getAttribute('poster')])).toEqual([
        [`${upload}/v.mp4`, null],
        [null, null],
      ]);
      expect([...doc.querySelectorAll('source')].map((x) => x.getAttribute('src'))).toEqual([`${upload}/v2.mp4`]);
      expect(doc.querySelector('audio')).toBeNull();
    });

    // Inline data passes only as one of the listed image types, and only where a picture is
    // expected: the src of an img, or a poster. A video's src is checked without that allowance,
    // so its data address removes the element.
    it('keeps a picture written into the text, but not other inline data', () => {
      const png = 'data:image/png;base64,iVBORw0KGgo=';
      expect(sanitizeRichText(`<img src="${png}">`)).toBe(`<img src="${png}" loading="lazy">`);
      expect(sanitizeRichText('<img src="data:text/html,<b>x</b>">')).toBe('');
      expect(sanitizeRichText('<video src="data:video/mp4;base64,AAAA"></video>')).toBe('');
    });
  });
});
