/*
 * Checks the two pure parts of the launcher: the builders that turn a number, message or e-mail
 * address into an outside address, and the pattern that decides which addresses may leave the app.
 * Built addresses are compared as text and also taken apart again, so a character that escaped
 * encoding shows up as a lost or changed value. Nothing is opened here.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedExternalUrl, launcherAddresses } from './launcher';

/** The message of a WhatsApp address, decoded. */
function whatsAppText(address: string): string | undefined {
  // Stops at "&" or "#", as an address parser would, so an unencoded one in the message would cut
  // the text short and fail the comparison.
  const match = /[?&]text=([^&#]*)/.exec(address);
  return match?.[1] === undefined ? undefined : decodeURIComponent(match[1]);
}

describe('launcher addresses', () => {
  it.each([
    ['9820077001', 'tel:9820077001'],
    ['+91 22 4890 7700', 'tel:+91 22 4890 7700'],
    ['', 'tel:'],
  ])('the dialler gets "tel:" and the number %j unchanged', (number, expected) => {
    expect(launcherAddresses.phone(number)).toBe(expected);
  });

  // Numbers come with inner and outer blanks because the builder strips them all: " 98200 77001 "
  // becomes +919820077001.
  it.each([
    ['android', 'How may I help you?', '9820077001', 'whatsapp://send?phone=+919820077001&text='],
    ['web', 'How may I help you?', '98200 77001', 'whatsapp://send?phone=+919820077001&text='],
    ['ios', 'How may I help you?', '9820077001', 'https://wa.me/+919820077001?text='],
    ['android', '10 t copper & brass? #lot 7', '9820077001', 'whatsapp://send?phone=+919820077001&text='],
    ['ios', '10 t copper & brass? #lot 7', ' 98200 77001 ', 'https://wa.me/+919820077001?text='],
    ['ios', 'नमस्ते, rate 100%', '9820077001', 'https://wa.me/+919820077001?text='],
  ] as const)(
    'on %s a WhatsApp chat opens on +91 once and the message %j arrives intact',
    (platform, message, number, start) => {
      const address = launcherAddresses.whatsApp(message, number, platform);
      expect(address.startsWith(start)).toBe(true);
      // A doubled prefix would give two matches. A "+" inside the message could not add one, since
      // it is encoded as %2B.
      expect(address.match(/\+91/g)).toHaveLength(1);
      // Nothing in the message can end the text or start another parameter.
      expect(address.slice(start.length)).toMatch(/^[A-Za-z0-9%\-_.!~*'()]*$/);
      expect(whatsAppText(address)).toBe(message);
    },
  );

  it('blanks of the message become %20', () => {
    expect(launcherAddresses.whatsApp('How may I help you?', '9820077001', 'android')).toBe(
      'whatsapp://send?phone=+919820077001&text=How%20may%20I%20help%20you%3F',
    );
  });

  it('the iOS link uses the host it is given', () => {
    expect(launcherAddresses.whatsApp('Hi', '9820077001', 'ios', 'chat.example.in')).toBe(
      'https://chat.example.in/+919820077001?text=Hi',
    );
  });

  // `encodeURI` leaves "?" and "#" as they are, so the builder encodes these two in a second step;
  // otherwise "odd?name#x" would end the recipient at "odd". "+" and "@" stay readable.
  it.each([
    ['support@kelvara.in', 'mailto:support@kelvara.in?subject=', 'support@kelvara.in'],
    ['trade+rates@kelvara.in', 'mailto:trade+rates@kelvara.in?subject=', 'trade+rates@kelvara.in'],
    ['odd?name#x@kelvara.in', 'mailto:odd%3Fname%23x@kelvara.in?subject=', 'odd?name#x@kelvara.in'],
    ['', 'mailto:?subject=', ''],
  ])('a new e-mail to %j has an empty subject', (address, expected, recipient) => {
    const built = launcherAddresses.email(address);
    expect(built).toBe(expected);
    // Parsing proves what the text comparison cannot: the recipient decodes to the input, and the
    // subject is the single parameter.
    const url = new URL(built);
    expect(url.protocol).toBe('mailto:');
    expect(decodeURIComponent(url.pathname)).toBe(recipient);
    expect([...url.searchParams]).toEqual([['subject', '']]);
  });
});

describe('addresses the app opens outside itself', () => {
  it.each([
    ['https://kelvara.in/help', true],
    ['http://kelvara.in', true],
    ['HTTPS://KELVARA.IN/x', true],
    ['tel:+91 22 4890 7700', true],
    ['mailto:support@kelvara.in?subject=', true],
    ['whatsapp://send?phone=+919820077001&text=Hi', true],
    ['WhatsApp://send?phone=+919820077001', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/com.kelvara.app/shared_prefs/x.xml', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['vbscript:msgbox(1)', false],
    ['content://com.kelvara.app.fileprovider/x', false],
    ['market://details?id=com.kelvara.app', false],
    ['sms:9876543210', false],
    ['blob:https://kelvara.in/1234', false],
    ['/pages/terms', false],
    ['pages/terms', false],
    ['//kelvara.in/help', false],
    ['https:kelvara.in', false],
    ['https:///kelvara.in', false],
    [' https://kelvara.in', false],
    ['\tjavascript:alert(1)', false],
    ['\u0000https://kelvara.in', false],
    ['', false],
  ])('%j may be opened: %s', (address, allowed) => {
    expect(isAllowedExternalUrl(address)).toBe(allowed);
  });
});
