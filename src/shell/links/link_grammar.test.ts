import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { parseOutsideLink, routeFromAppLink } from '../../core/links/outside_link';
import { returnLinkPaymentId } from '../../features/payments';
import {
  isOwnLink,
  linkActivityId,
  linkChatId,
  linkOfRoute,
  linkTargetOf,
  ownLinkHosts,
} from './link_grammar';
import { pendingIntentOf } from './link_target';

const hosts = ownLinkHosts('velqora.ru', 'velqora.app', '127.0.0.1:4173');
const link = (text: string) => parseOutsideLink(text)!;

describe('routes and own links', () => {
  test.each([
    ['velqora://activities/42', 'activities/42'],
    ['velqora://pay', 'pay'],
    ['velqora://pay/return?paymentId=p1', 'pay/return'],
    ['velqora://activity/42', 'activity/42'],
    ['velqora:///p/7', 'p/7'],
    ['https://velqora.ru/a/42?x=1#frag', 'a/42'],
    ['HTTPS://VELQORA.RU/', ''],
  ])('%s has the route %j', (text, route) => {
    expect(routeFromAppLink(link(text))).toBe(route);
  });

  test.each([
    ['velqora://a/1', true],
    ['https://velqora.ru/a/1', true],
    ['http://www.velqora.ru/a/1', true],
    ['https://velqora.app/a/1', true],
    ['http://127.0.0.1:4173/a/1', true],
    ['http://127.0.0.1:9999/a/1', false],
    ['https://velqora.ru.evil.example/a/1', false],
    ['https://user@evil.example/a/1', false],
    ['javascript:alert(1)//velqora.ru', false],
    ['ftp://velqora.ru/a/1', false],
    ['intent://velqora.ru/a/1', false],
  ])('%s is own: %s', (text, own) => {
    expect(isOwnLink(link(text), hosts)).toBe(own);
  });
});

describe('a web link is the app’s own exactly where a browser would take it to the app’s host', () => {
  /** What the browser does with the link: goes to one of the app's hosts, as nobody in particular. */
  const browserGoesHome = (text: string) => {
    const url = new URL(text);
    return (
      ['http:', 'https:'].includes(url.protocol) &&
      url.username === '' &&
      url.password === '' &&
      (hosts.includes(url.hostname) || hosts.includes(url.host))
    );
  };

  test.each([
    ['https://x\\evil.example@velqora.ru/p/1', false],
    ['https://velqora.ru\\@evil.example/p/1', true],
    ['https://evil.example\\velqora.ru/p/1', false],
    ['https://velqora.ru%2F@evil.example/p/1', false],
    ['https://evil.example%2F@velqora.ru/p/1', false],
    ['https://user:pass@velqora.ru/p/1', false],
    ['https://@velqora.ru/p/1', true],
    ['https://VeLqOrA.Ru/p/1', true],
    ['https://velqora.ru./p/1', false],
    ['https://velqora.ru:443/p/1', true],
    ['https://xn--velqra-8of.ru/p/1', false],
    ['https://velqоra.ru/p/1', false],
    ['https://velqora.ru/p%2F1', true],
    ['https:\\\\velqora.ru\\p\\1', true],
    ['  https://velqora.ru/p/1  ', true],
    ['ht\ttps://velqora.ru/p/1', true],
  ])('%s goes to the app’s host: %s', (text, own) => {
    const parsed = parseOutsideLink(text);
    expect(browserGoesHome(text)).toBe(own);
    expect(parsed !== undefined && isOwnLink(parsed, hosts)).toBe(own);
  });

  test('for any host and user info, the app agrees with the browser', () => {
    const part = fc.constantFrom(
      'velqora.ru',
      'evil.example',
      'x',
      '\\',
      '@',
      '%2F',
      ':',
      '.',
      'VELQORA.RU',
      '/',
    );
    fc.assert(
      fc.property(fc.array(part, { maxLength: 6 }), (parts) => {
        const text = `https://${parts.join('')}/p/1`;
        let expected: boolean;
        try {
          expected = browserGoesHome(text);
        } catch {
          expected = false;
        }
        const parsed = parseOutsideLink(text);
        expect(parsed !== undefined && isOwnLink(parsed, hosts)).toBe(expected);
      }),
    );
  });

  test('the profile of a link whose host is another’s is never opened', () => {
    expect(linkTargetOf(link('https://x\\evil.example@velqora.ru/p/1'))).toBeUndefined();
  });
});

describe('what a link names', () => {
  test.each([
    ['velqora://activities/42', '42'],
    ['https://velqora.ru/a/42', '42'],
    ['https://velqora.ru/a/42/x', undefined],
    ['velqora://activity/42?open=participants', '42'],
    ['https://velqora.ru/club/activities/9/chat', '9'],
    ['https://velqora.ru/#/a/5', '5'],
    ['https://velqora.ru/a/%D0%B8%2F..', 'и/..'],
    ['https://velqora.ru/activities', undefined],
  ])('%s has the activity %j', (text, id) => {
    expect(linkActivityId(link(text))).toBe(id);
  });

  test.each([
    ['https://velqora.ru/#/p/7', { kind: 'profile', userId: '7' }],
    ['velqora://profile/u-1', { kind: 'profile', userId: 'u-1' }],
    ['velqora://t/5', { kind: 'trainer', trainerId: '5', proposedTime: undefined }],
    ['velqora://t/5/x', undefined],
    ['velqora://trainer/5', { kind: 'trainer', trainerId: '5', proposedTime: undefined }],
    ['velqora://trainer/5?propose=soon', { kind: 'trainer', trainerId: '5', proposedTime: undefined }],
    [
      'velqora://trainer/5?propose=2027-03-01T09:00:00Z',
      { kind: 'trainer', trainerId: '5', proposedTime: new Date(Date.UTC(2027, 2, 1, 9)) },
    ],
    ['https://velqora.ru/s/tok-1', { kind: 'schedule', token: 'tok-1' }],
    ['velqora://dm/u-9', { kind: 'dm', userId: 'u-9' }],
    ['velqora://a/5', undefined],
  ])('%s targets %j', (text, target) => {
    expect(linkTargetOf(link(text))).toEqual(target);
  });

  test.each([
    [{ kind: 'profile', userId: '7' } as const, { kind: 'profile', id: '7' }],
    [{ kind: 'trainer', trainerId: '5', proposedTime: undefined } as const, { kind: 'trainer', id: '5' }],
    [
      { kind: 'trainer', trainerId: '5', proposedTime: new Date(Date.UTC(2027, 2, 1, 9)) } as const,
      { kind: 'propose', id: '5|2027-03-01T09:00:00.000Z' },
    ],
    [{ kind: 'schedule', token: 't' } as const, { kind: 'schedule', id: 't' }],
    [{ kind: 'dm', userId: 'u' } as const, { kind: 'dm-user', id: 'u' }],
  ])('%j waits as %j', (target, intent) => {
    expect(pendingIntentOf(target)).toEqual(intent);
  });

  test.each([
    ['velqora://chats/9', '9'],
    ['https://velqora.ru/chats/g%2F1%3Fchat%3D2', 'g/1?chat=2'],
    ['https://velqora.ru/?chat=4', '4'],
    ['https://velqora.ru/chats?chat=', undefined],
    ['https://velqora.ru/x?chat=', undefined],
  ])('%s has the chat %j', (text, chat) => {
    expect(linkChatId(link(text))).toBe(chat);
  });

  test.each([
    ['velqora://pay/return?paymentId=p1', 'p1'],
    ['https://velqora.ru/x/pay/return?paymentId=p2', 'p2'],
    ['velqora://activity/42', undefined],
    ['velqora://repay/return?paymentId=p4', undefined],
    ['velqora://pay/return', undefined],
    ['velqora://pay/return?paymentId=', undefined],
    ['velqora://pay/returned?paymentId=p3', undefined],
  ])('%s returns from the payment %j', (text, id) => {
    expect(returnLinkPaymentId(link(text))).toBe(id);
  });

  test.each([
    ['/tournament/77', 'https://velqora.ru/activity/77'],
    ['tournament/77', 'https://velqora.ru/activity/77'],
    ['chats/3', 'https://velqora.ru/chats/3'],
  ])('the route text %s reads as %s', (route, expected) => {
    expect(linkOfRoute(route, 'velqora.ru')).toEqual(link(expected));
  });
});

describe('outside input never breaks the parser', () => {
  test('any text parses or is refused without throwing, and a parsed link keeps ids as single segments', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const parsed = parseOutsideLink(text);
        if (!parsed) return;
        linkTargetOf(parsed);
        linkChatId(parsed);
        returnLinkPaymentId(parsed);
        isOwnLink(parsed, hosts);
        const id = linkActivityId(parsed);
        if (id !== undefined) expect(id).not.toBe('');
      }),
    );
  });

  test('an id written into a web link comes back as the same id', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (id) => {
        // A browser drops "." and ".." as path steps, and appPath never writes them as ids.
        fc.pre(id !== '.' && id !== '..');
        const text = `https://velqora.ru/p/${encodeURIComponent(id)}`;
        expect(linkTargetOf(link(text))).toEqual({ kind: 'profile', userId: id });
        expect(linkActivityId(link(`velqora://a/${encodeURIComponent(id)}`))).toBe(id);
      }),
    );
  });

  test("a link on a host that is not the app's own is never own, whatever its path", () => {
    fc.assert(
      fc.property(fc.domain(), fc.webPath(), (domain, path) => {
        fc.pre(!hosts.includes(domain));
        expect(isOwnLink(link(`https://${domain}${path}`), hosts)).toBe(false);
      }),
    );
  });
});
