/*
 * Runs isSafeOutsideLink over a table of addresses with the verdict due for each: a web address
 * needs a host and a map scheme needs something after its colon, while other schemes and missing
 * ones are refused.
 */
import { isSafeOutsideLink } from './outsideLinks';

describe('isSafeOutsideLink', () => {
  it.each([
    ['https://maps.google.com/?q=21.17,94.85', true],
    ['http://guide.example/places', true],
    ['HTTPS://MAPS.APPLE.COM/?q=1', true],
    ['  https://guide.example/  ', true],
    ['geo:21.1717,94.8585?q=Temple', true],
    ['comgooglemaps://?q=21.17,94.85', true],
    ['maps://?q=21.17,94.85', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0000 javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://settings/system', false],
    ['vbscript:msgbox(1)', false],
    ['https://', false],
    ['https:///path-without-host', false],
    ['https:guide.example', false],
    ['geo:', false],
    ['//guide.example/no-scheme', false],
    ['guide.example', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, safe) => {
    // "geo:" fails on length: its 4 characters are not more than the scheme's 3 plus 1.
    expect(isSafeOutsideLink(url)).toBe(safe);
  });
});
