/*
 * Feeds small handwritten manifests through the merge and its verdict, passing XML as strings so
 * that no project or library folder is read. Each case assembles an app manifest and some library
 * manifests, merges the app over the libraries and keeps only the descriptions of failed checks.
 * That whole list is compared with the expected patterns, so an unexpected extra failure breaks a
 * case just as a missing one does. The cases share constants only and can run in any order.
 */
import { ocenScalony, scalonyManifest } from './scalonyManifest.mjs';

/**
 * Attributes are recognised by these namespace URIs rather than by prefix, which is why the case
 * with prefix `a` can write its own root and still be read as `android:`.
 */
const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * The two slots mirror where entries are looked for: permissions among the root's direct children,
 * components among those of `<application>`. A component put in `tresc` would be ignored.
 */
const manifest = (tresc: string, aplikacja = '') =>
  `<manifest ${NS}>${tresc}<application>${aplikacja}</application></manifest>`;
/**
 * The baseline passes every check by itself: INTERNET has its reason in `POWODY`, and
 * `.MainActivity` resolves to pl.tarwa.telefon.MainActivity, the one name allowed to be exported.
 * A failure in a case using it therefore comes from the library.
 */
const APLIKACJA = manifest(
  '<uses-permission android:name="android.permission.INTERNET"/>',
  '<activity android:name=".MainActivity" android:exported="true"/>',
);
/**
 * The report also accepts its own list of library permissions, so a permission meant to fail must
 * be in neither place.
 */
const POWODY = { 'android.permission.INTERNET': 'serwer' };

/** The failed checks of the merge of the app's manifest over the libraries' (each `[xml]` in package com.lib). */
function nieprzeszlo(aplikacja: string, biblioteki: string[], zastepnikiZnane: string[] = []) {
  // Sources are labelled `aplikacja`, `bib0`, `bib1` and so on, and the expected messages quote
  // those labels. A library's `.Usluga` becomes com.lib.Usluga, so the app's entry has to spell
  // out that full name to meet it under the same merge key.
  const scalony = scalonyManifest({
    aplikacja: { xml: aplikacja, pakiet: 'pl.tarwa.telefon' },
    biblioteki: biblioteki.map((xml, i) => ({ nazwa: `bib${i}`, xml, pakiet: 'com.lib' })),
    zastepnikiZnane,
  });
  return ocenScalony(scalony, POWODY)
    .filter(([warunek]) => !warunek)
    .map(([, opis]) => opis);
}

const wystawiona = (atrybuty: string) => manifest('', `<service android:name=".Usluga" ${atrybuty}/>`);
/**
 * The name must directly follow the colon and end the text, so this matches only when
 * com.lib.Usluga is the sole unguarded component reported.
 */
const OBCE = /innym aplikacjom dostępna tylko MainActivity.*: com\.lib\.Usluga$/;

describe('scalony manifest: co Gradle zostawi, tego raport nie przeoczy', () => {
  // Each row holds a title, the app's manifest, the libraries' manifests and one pattern per
  // expected failure; an empty list means everything passes. In the `tools:remove` row the
  // library's exported="false" is dropped while filters add up to 0 + 1 = 1, so the old default
  // exposes the service. With `tools:node="replace"` the app's count of 0 stands, and nothing is
  // exposed.
  it.each([
    ['sama aplikacja', APLIKACJA, [], []],
    [
      "exported='true' w pojedynczych cudzysłowach",
      APLIKACJA,
      [
        "<manifest xmlns:android='http://schemas.android.com/apk/res/android'><application><service android:name='.Usluga' android:exported='true'/></application></manifest>",
      ],
      [OBCE],
    ],
    [
      'inny przedrostek tej samej przestrzeni nazw',
      APLIKACJA,
      [
        '<manifest xmlns:a="http://schemas.android.com/apk/res/android"><application><service a:name=".Usluga" a:exported="true"/></application></manifest>',
      ],
      [OBCE],
    ],
    [
      'filtr intencji bez exported (dawna domyślna)',
      APLIKACJA,
      [
        manifest(
          '',
          '<receiver android:name=".Usluga"><intent-filter><action android:name="x"/></intent-filter></receiver>',
        ),
      ],
      [/com\.lib\.Usluga$/],
    ],
    [
      'w komentarzu nic nie jest wystawione',
      APLIKACJA,
      [manifest('<!-- <service android:name=".Usluga" android:exported="true"/> -->')],
      [],
    ],
    [
      'dostawca w <queries> to tylko zapytanie',
      APLIKACJA,
      [
        `<manifest ${NS}><queries><provider android:authorities="x.y" android:name=".Usluga" android:exported="true"/></queries></manifest>`,
      ],
      [],
    ],
    [
      'wpis aplikacji bez exported nie zastępuje exported="true" biblioteki',
      manifest(
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<service android:name="com.lib.Usluga" android:foregroundServiceType="dataSync"/>',
      ),
      [wystawiona('android:exported="true"')],
      [OBCE],
    ],
    [
      'tools:replace z exported="false" zamyka składnik',
      manifest(
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<service android:name="com.lib.Usluga" android:exported="false" tools:replace="android:exported"/>',
      ),
      [wystawiona('android:exported="true"')],
      [],
    ],
    [
      'exported="false" bez tools:replace: Gradle przerywa scalanie',
      manifest(
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<service android:name="com.lib.Usluga" android:exported="false"/>',
      ),
      [wystawiona('android:exported="true"')],
      [
        /bez konfliktów atrybutów: service com\.lib\.Usluga: android:exported="false" \(aplikacja\) i "true" \(bib0\)/,
      ],
    ],
    [
      'tools:node="remove" usuwa składnik biblioteki',
      manifest(
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<service android:name="com.lib.Usluga" tools:node="remove"/>',
      ),
      [wystawiona('android:exported="true"')],
      [],
    ],
    [
      'tools:remove="android:exported" zostawia filtr, więc składnik dalej jest wystawiony',
      manifest(
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<service android:name="com.lib.Usluga" tools:remove="android:exported"/>',
      ),
      [
        manifest(
          '',
          '<service android:name=".Usluga" android:exported="false"><intent-filter><action android:name="x"/></intent-filter></service>',
        ),
      ],
      [OBCE],
    ],
    [
      'tools:node="replace" bierze tylko wpis aplikacji, bez filtrów biblioteki',
      manifest(
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<service android:name="com.lib.Usluga" tools:node="replace"/>',
      ),
      [
        manifest(
          '',
          '<service android:name=".Usluga"><intent-filter><action android:name="x"/></intent-filter></service>',
        ),
      ],
      [],
    ],
  ])('%s', (_opis, aplikacja, biblioteki, oczekiwane) => {
    expect(nieprzeszlo(aplikacja, biblioteki)).toEqual(oczekiwane.map((w) => expect.stringMatching(w)));
  });

  // The level declared in the merged manifest comes first, then the platform table; a declaration
  // without a level counts as normal. `signature|privileged` is split at the bar and its first
  // part is enough to guard. CAMERA is in neither source, so it guards nothing.
  it.each([
    [
      'uprawnienie systemowe platformy (signature|privileged)',
      'android.permission.BIND_REMOTEVIEWS',
      '',
      true,
    ],
    [
      'własne uprawnienie podpisu',
      'com.lib.STRAZ',
      '<permission android:name="com.lib.STRAZ" android:protectionLevel="signature"/>',
      true,
    ],
    [
      'własne uprawnienie poziomu normal',
      'com.lib.STRAZ',
      '<permission android:name="com.lib.STRAZ" android:protectionLevel="normal"/>',
      false,
    ],
    [
      'własne uprawnienie bez poziomu (normal)',
      'com.lib.STRAZ',
      '<permission android:name="com.lib.STRAZ"/>',
      false,
    ],
    [
      'uprawnienie niebezpieczne, o które może poprosić każda aplikacja',
      'android.permission.CAMERA',
      '',
      false,
    ],
    ['uprawnienie, którego nikt nie deklaruje', 'com.inna.STRAZ', '', false],
  ])('strażnik składnika: %s', (_opis, uprawnienie, deklaracja, strzeze) => {
    // The service is explicitly exported, so the permission's level alone decides whether it is
    // reported.
    const biblioteka = manifest(
      deklaracja,
      `<service android:name=".Usluga" android:exported="true" android:permission="${uprawnienie}"/>`,
    );
    expect(nieprzeszlo(APLIKACJA, [biblioteka])).toEqual(strzeze ? [] : [expect.stringMatching(OBCE)]);
  });

  // The merge key includes the tag, so removing `uses-permission` for ACCESS_WIFI_STATE leaves the
  // `uses-permission-sdk-23` entry of the same name in place.
  it.each([
    [
      'uses-permission-sdk-23 biblioteki jest czytane',
      [manifest('<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>')],
      /swój powód: android\.permission\.READ_CONTACTS \(uses-permission-sdk-23\)$/,
    ],
    [
      'usunięcie uses-permission nie usuwa wersji sdk-23',
      [manifest('<uses-permission-sdk-23 android:name="android.permission.ACCESS_WIFI_STATE"/>')],
      /ACCESS_WIFI_STATE \(uses-permission-sdk-23\)$/,
    ],
    [
      'zwykłe uprawnienie bez powodu',
      [manifest('<uses-permission android:name="android.permission.READ_SMS"/>')],
      /swój powód: android\.permission\.READ_SMS$/,
    ],
  ])('uprawnienia: %s', (_opis, biblioteki, oczekiwany) => {
    const aplikacja = manifest(
      '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>',
      '<activity android:name=".MainActivity" android:exported="true"/>',
    );
    expect(nieprzeszlo(aplikacja, biblioteki)).toEqual([expect.stringMatching(oczekiwany)]);
  });

  it('uses-permission usunięte przez aplikację znika z bibliotek', () => {
    const aplikacja = manifest(
      '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>',
    );
    // Libraries are merged before the app, so their entry is already there for the app's marker to
    // delete. Had it stayed, it would fail for want of a reason.
    expect(
      nieprzeszlo(aplikacja, [
        manifest('<uses-permission android:name="android.permission.ACCESS_WIFI_STATE"/>'),
      ]),
    ).toEqual([]);
  });

  // The values are in ordinary quotes, so `${dostawca}` stays literal text for the manifest
  // instead of being interpolated by JavaScript.
  it.each([
    ['applicationId wypełnia Gradle', '${applicationId}.pliki', [], []],
    ['zastępnik z manifestPlaceholders aplikacji', '${dostawca}', ['dostawca'], []],
    [
      'zastępnik bez wartości',
      '${applicationId}.${dostawca}',
      [],
      [/każdy zastępnik \$\{…\} ma wartość: \$\{dostawca\} w <provider> \(bib0\)/],
    ],
  ])('zastępniki: %s', (_opis, wartosc, znane, oczekiwane) => {
    // exported="false" keeps the provider out of the exposure check, leaving placeholders as the
    // only possible failure.
    const biblioteka = manifest(
      '',
      `<provider android:name=".Pliki" android:authorities="${wartosc}" android:exported="false"/>`,
    );
    expect(nieprzeszlo(APLIKACJA, [biblioteka], znane)).toEqual(
      oczekiwane.map((w) => expect.stringMatching(w)),
    );
  });

  it('manifest, który nie jest poprawnym XML, oblewa raport i go nie przerywa', () => {
    // The unclosed `<service>` makes the parser's error handler throw. The merge catches that for
    // each manifest separately, records the message and goes on with the app's layer, so exactly
    // one check fails.
    expect(
      nieprzeszlo(APLIKACJA, ['<manifest><application><service android:name=".X"></application>']),
    ).toEqual([expect.stringMatching(/poprawny XML: bib0: niepoprawny XML/)]);
  });
});
