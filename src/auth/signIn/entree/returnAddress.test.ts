import { isReturnAddress, mayLoadInWebView, readReturnAddress } from './returnAddress';

// The default deployment: communities under murvo.example, the login service at
// login(.staging).murvo.example, the return path "/".
describe('the return address', () => {
  it.each([
    'https://login.murvo.example/?token=t',
    'https://login.staging.murvo.example/?token=t',
    'https://school1.murvo.example/?token=t',
    'https://school1.web.murvo.example/?error=user_error',
    'https://school1.web.staging.murvo.example/',
    'https://school1.admin.murvo.example/?token=t#done',
    'https://school1.admin.staging.murvo.example/?token=t',
    'https://School1.Murvo.Example?token=t',
    'HTTPS://school1.murvo.example/?token=t',
    'http://school1.murvo.example/?token=t',
    'http://login.murvo.example/?token=t',
  ])('accepts %s', (address) => {
    expect(isReturnAddress(address)).toBe(true);
  });

  it.each([
    ['a look-alike under another domain', 'https://school1.murvo.example.evil.test/?token=t'],
    ['the login host under another domain', 'https://login.murvo.example.evil.test/'],
    ['a look-alike domain', 'https://school1.evilmurvo.example/?token=t'],
    ['two labels before the domain', 'https://a.school1.murvo.example/?token=t'],
    ['a label with a hyphen', 'https://school-1.murvo.example/?token=t'],
    ['the bare domain', 'https://murvo.example/?token=t'],
    ['credentials before another host', 'https://school1.murvo.example@evil.test/?token=t'],
    ['a backslash trick', 'https://school1.murvo.example\\@evil.test/?token=t'],
    ['a port', 'https://school1.murvo.example:8443/?token=t'],
    ['another path', 'https://school1.murvo.example/news?token=t'],
    ['a longer path', 'https://school1.murvo.example//?token=t'],
    ['the address in the query', 'https://evil.test/?next=https://school1.murvo.example/'],
    ['the address in the fragment', 'https://evil.test/#https://school1.murvo.example/'],
    ['another scheme', 'murvo://school1.murvo.example/?token=t'],
    ['a blank page', 'about:blank'],
  ])('refuses %s', (_, address) => {
    expect(isReturnAddress(address)).toBe(false);
  });
});

describe('reading a return address', () => {
  const at = (query: string) => readReturnAddress(`https://school1.murvo.example/${query}`);

  it.each([
    ['a token', '?token=abc.DEF-1_2~', { token: 'abc.DEF-1_2~' }],
    ['an error with a token', '?error=access_denied&token=abc', { error: 'access_denied' }],
    ['an empty error with a token', '?error=&token=abc', { token: 'abc' }],
    ['no query', '', { error: 'server_error' }],
    ['an empty token', '?token=', { error: 'server_error' }],
    ['a query only in the fragment', '#?token=abc', { error: 'server_error' }],
    ['a second question mark', '?token=abc?error=user_error', { token: 'abc' }],
    ['a token that climbs the path', '?token=..', { error: 'server_error' }],
    ['a token with a slash', '?token=a%2F..%2Fb', { error: 'server_error' }],
    ['a token with a blank', '?token=a+b', { error: 'server_error' }],
    ['a broken escape', '?token=%E0%A4%A', { error: 'server_error' }],
    ['the first of two tokens', '?token=one&token=two', { token: 'one' }],
  ])('%s', (_, query, outcome) => {
    expect(at(query)).toEqual(outcome);
  });
});

describe('what the sign-in web view loads', () => {
  it.each([
    ['the authentication site', 'https://auth.murvo.example/auth/entree?type=murvo', true],
    ['the federation', 'https://idp.hub.entree.example/sso', true],
    ["a school's own identity provider", 'https://sso.school.example/adfs/ls?wa=wsignin1.0', true],
    ['a sign-in page on its own port', 'https://sso.school.example:8443/login', true],
    ['a blank frame', 'about:blank', true],
    ['the authentication site over http', 'http://auth.murvo.example/', false],
    ['any site over http', 'http://sso.school.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a file', 'file:///etc/passwd', false],
    ['an app link', 'murvo://logout', false],
    ['an https address with credentials', 'https://user:pass@sso.school.example/', false],
  ])('%s: %s', (_, address, allowed) => {
    expect(mayLoadInWebView(address)).toBe(allowed);
  });
});
