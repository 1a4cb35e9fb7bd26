/*
 * Checks the agreement pages over HTTP and their renderer directly. Each entry of `agreementPages`
 * is requested under `/site`, then the script that its HTML names, so page and script route are
 * tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { s } from '../backend/shared/account_test_kit';
import { agreementPages, renderAgreementPage } from './agreements';

describe('agreement pages', () => {
  it.each(agreementPages.map((p) => [p.path, p.title]))('%s is a page titled %s with a toast button', async (p, title) => {
    const res = await s.app.inject({ method: 'GET', url: `/site${p}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body).toMatch(/<button type="button" data-toast="[^"]+">/);
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    // Taken from the served HTML, not built here, so a script address lacking the route prefix
    // would fail the status check below.
    const src = /<script src="([^"]+)"/.exec(res.body)?.[1] as string;
    const script = await s.app.inject({ method: 'GET', url: src });
    expect(script.statusCode).toBe(200);
    // Posts its title and on the "Toaster" channel to the parent, and only to our own origin.
    expect(script.body).toContain("channel: 'Toaster'");
    expect(script.body).toContain("tell({ type: 'title', title: document.title })");
    expect(script.body).toContain('window.parent.postMessage(msg, location.origin)');
  });

  it('writes its texts as text, not markup', () => {
    const html = renderAgreementPage({ path: '/x/', title: '<b>', paragraphs: ['a & "b"'], toast: '"><img>' }, '/s.js');
    expect(html).toContain('<title>&lt;b&gt;</title>');
    expect(html).toContain('<p>a &amp; &quot;b&quot;</p>');
    // Unescaped, this toast's `">` would end the `data-toast` attribute and leave a real `<img>`
    // element behind it.
    expect(html).not.toContain('<img>');
  });
});
