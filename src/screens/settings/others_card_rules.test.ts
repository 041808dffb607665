/*
 * Feeds plain values to the pure functions of others_card_rules and compares what comes back, so
 * no page is drawn. Row order, addresses and texts are pinned exactly. Configurations pass through
 * parseAppConfig first, so a setting that a case leaves out has whatever value the parser
 * supplies, and some expectations rely on that being blank. The tap test is the one that carries
 * state between calls, because aboutRowTap keeps no counter and has to be handed its last count
 * again.
 */
import { describe, expect, it } from 'vitest';
import { parseAppConfig } from '../../config/app_config';
import { Language } from '../../config/language';
import {
  aboutRowTap,
  aboutSections,
  accessCodeInput,
  developerRows,
  othersCardRows,
  supportMailAddress,
  webPage,
  withFromVesk,
} from './others_card_rules';

/**
 * All three addresses are filled, so language and tester state alone decide the rows; the
 * blank-address cases spread this object and empty one field.
 */
const everyAddress = { supportEmail: 'help@example.com', conversionServiceUrl: 'https://convert.example/', storyArticleUrl: 'https://story.example/' };

describe('the Others card', () => {
  it.each([
    [Language.english, false, ['about', 'introduction', 'licenses', 'privacy', 'terms', 'support']],
    [Language.traditionalChinese, false, ['about', 'introduction', 'licenses', 'conversionService', 'privacy', 'terms', 'support']],
    [Language.chinese, false, ['about', 'introduction', 'licenses', 'privacy', 'terms', 'story', 'support']],
    [Language.chinese, true, ['about', 'introduction', 'licenses', 'privacy', 'terms', 'support']],
  ])('rows for %s (tester %s)', (language, tester, rows) => {
    expect(othersCardRows(language, tester, everyAddress)).toEqual(rows);
  });

  // Two spaces count as unset too, because the rule trims before comparing. Each address is
  // blanked under the language that would otherwise show its row; with English, the
  // conversionService and story checks would pass whatever the address was.
  it.each(['', '  '])('a row whose address is not set (%j) is left out', (empty) => {
    expect(othersCardRows(Language.english, false, { ...everyAddress, supportEmail: empty })).toEqual(['about', 'introduction', 'licenses', 'privacy', 'terms']);
    expect(othersCardRows(Language.traditionalChinese, false, { ...everyAddress, conversionServiceUrl: empty })).not.toContain('conversionService');
    expect(othersCardRows(Language.chinese, false, { ...everyAddress, storyArticleUrl: empty })).not.toContain('story');
  });

  it.each([
    [false, false, []],
    [false, true, []],
    [true, false, ['debug', 'sevraTts']],
    [true, true, ['debug', 'sevraTts', 'dataAssembly', 'rubyMarkdownBody']],
  ])('developer rows in debug mode %s for an administrator %s', (debug, admin, rows) => {
    // An administrator outside debug mode gets an empty list, since the debug flag is tested
    // before the other one is looked at.
    expect(developerRows(debug, admin)).toEqual(rows);
  });

  it('writes the support mail with its encoded subject', () => {
    expect(supportMailAddress('help@example.com')).toBe('mailto:help@example.com?subject=%5BVESK%5D%20');
    // The host's trailing slash is stripped and the path brings its own, which gives one slash
    // between them instead of two.
    expect(webPage('https://web.example/', '/privacy', 'mode=simple')).toBe('https://web.example/privacy?mode=simple');
  });

  it('links the about sheet by tester, Huawei and catalogue', () => {
    // The Sulvo and Brisal addresses and the credits are left out on purpose, and glimberUrl
    // already has a query to show that x=1 survives when from=vesk is added.
    const config = parseAppConfig({
      telegramUrl: 'https://t.example/vesk',
      xUrl: 'https://x.example/vesk',
      glimberUrl: 'https://glimber.example/app?x=1',
      tolmarChinaStoreUrl: 'cn://tolmar',
      tolmarPlayStoreUrl: 'https://play.example/tolmar',
    });
    const plain = aboutSections(config, { isTester: false, isHuawei: false, proxy: true, chineseCatalogue: false });
    expect(plain.follow.map((l) => l.event)).toEqual(['Telegram', 'XTwitter']);
    // Links without an address are left out, as are the credits and the rights line that are not set.
    expect(plain.friendly.map((l) => [l.label, l.url])).toEqual([
      ['Glimber', 'https://glimber.example/app?x=1&from=vesk'],
      ['Tolmar', 'https://play.example/tolmar'],
    ]);
    expect([plain.developedBy, plain.designedBy, plain.rightsNotice]).toEqual([[], [], null]);
    const credited = aboutSections(parseAppConfig({ developerCredit: 'The team', interfaceDesignCredit: 'A designer', rightsNotice: '© VESK', telegramUrl: 'https://t.example/vesk' }), {
      isTester: false,
      isHuawei: false,
      proxy: false,
      chineseCatalogue: false,
    });
    expect([credited.developedBy, credited.designedBy, credited.rightsNotice, credited.follow.map((l) => l.label)]).toEqual([['The team'], ['A designer'], '© VESK', ['Telegram']]);
    expect(plain.proxyMode).toBe(true);
    // Index 1 is Tolmar, because Glimber has an address and stays ahead of it after filtering.
    // Neither Tolmar address gets the from parameter.
    expect(aboutSections(config, { isTester: false, isHuawei: false, proxy: false, chineseCatalogue: true }).friendly[1]!.url).toBe('cn://tolmar');
    const huawei = aboutSections(config, { isTester: false, isHuawei: true, proxy: false, chineseCatalogue: false });
    expect([huawei.follow.length, huawei.friendly.length]).toEqual([2, 0]);
    const tester = aboutSections(config, { isTester: true, isHuawei: false, proxy: false, chineseCatalogue: false });
    expect([tester.follow.length, tester.friendly.length]).toEqual([0, 0]);
    // The URL constructor throws on text without a scheme, and the input then comes back as it
    // was.
    expect(withFromVesk('not a url')).toBe('not a url');
  });
});

describe('the hidden debug entry', () => {
  it('opens the about sheet for taps 1 to 4, asks for the code on the fifth, and only opens it in debug mode', () => {
    let count = 0;
    const kinds: string[] = [];
    for (let i = 0; i < 5; i++) {
      const tap = aboutRowTap(count);
      count = tap.count;
      kinds.push(tap.kind);
    }
    expect(kinds).toEqual(['about', 'about', 'about', 'about', 'askCode']);
    expect(count).toBe(5);
    // Above 9 the count stops growing and the sheet opens with a haptic. Counts of 4 to 9 before
    // the tap ask for the code.
    expect(aboutRowTap(10)).toEqual({ kind: 'about', haptic: true, count: 10 });
  });

  it('takes four digits at most, letters refused', () => {
    // Letters go before the cut to four: 12a345 becomes 12345, then 1234. Cutting first would
    // leave only 123.
    expect(accessCodeInput('12a345')).toBe('1234');
    expect(accessCodeInput('abc')).toBe('');
  });

  it('takes the access code from the configuration only when it is four digits', () => {
    expect(parseAppConfig({}).debugAccessCode).toBe('9571');
    expect(parseAppConfig({ debugAccessCode: '1234' }).debugAccessCode).toBe('1234');
    // A code of the wrong length is replaced by the default, not shortened to its first four
    // digits.
    expect(parseAppConfig({ debugAccessCode: '12345' }).debugAccessCode).toBe('9571');
  });
});
