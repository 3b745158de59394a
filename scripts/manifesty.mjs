// Reading Android manifests without the SDK, with an XML parser (quotes, comments, entities and namespaces read as
// Android reads them), and merging them per attribute as Gradle's manifest merger does with the `tools:` rules.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const SKLADNIKI = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
// Elements merged by name: permissions asked for (also the runtime-only sdk-23 form), declared, components.
const SCALANE = ['uses-permission', 'uses-permission-sdk-23', 'permission', ...SKLADNIKI];

/** The parsed document; a manifest that is not well-formed XML throws, naming `skad`. */
export function czytajXml(tekst, skad) {
  const parser = new DOMParser({
    errorHandler: (poziom, komunikat) => {
      throw new Error(`${skad}: niepoprawny XML (${poziom}): ${komunikat}`);
    },
  });
  const dokument = parser.parseFromString(tekst, 'text/xml');
  if (!dokument?.documentElement) throw new Error(`${skad}: pusty XML`);
  return dokument;
}

/** An element's Android and tools attributes, as `android:x` and `tools:x` whatever prefix the file gives them. */
export function atrybuty(element) {
  const wynik = {};
  for (const a of Array.from(element.attributes)) {
    const przedrostek = a.namespaceURI === ANDROID ? 'android' : a.namespaceURI === TOOLS ? 'tools' : null;
    if (przedrostek) wynik[`${przedrostek}:${a.localName}`] = a.value;
    else if (!a.namespaceURI) wynik[a.name] = a.value;
  }
  return wynik;
}

/** Every element of that tag in the document (or under an element), in order. */
export const elementy = (wezel, tag) => Array.from(wezel.getElementsByTagName(tag));

/** The namespace a Gradle project's relative class names belong to. */
export function przestrzenNazw(katalog) {
  const gradle = path.join(katalog, 'build.gradle');
  return existsSync(gradle)
    ? (/\bnamespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1] ?? undefined)
    : undefined;
}

/** The class a component's name means: one beginning with a dot, or without any, lies in the manifest's package. */
function pelnaNazwa(nazwa, pakiet) {
  if (!nazwa) return nazwa;
  if (nazwa.startsWith('.')) return pakiet ? `${pakiet}${nazwa}` : nazwa;
  return nazwa.includes('.') || !pakiet ? nazwa : `${pakiet}.${nazwa}`;
}

/** `tools:replace` / `tools:remove`: a comma-separated list of attribute names. */
const listaAtrybutow = (tekst) =>
  (tekst ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
    .map((n) => `android:${n.slice(n.indexOf(':') + 1)}`);

/**
 * The merged entries of one manifest: each with its tag, full name, its Android attributes, its `tools:` rules and
 * its children (intent filters among them). `pakiet`: the namespace that relative class names belong to.
 */
export function wpisyManifestu(xml, { skad, pakiet }) {
  const dokument = czytajXml(xml, skad);
  const korzen = dokument.documentElement;
  const wlasnyPakiet = pakiet ?? korzen.getAttribute('package') ?? undefined;
  // Permissions are the manifest's own children, components the application's: a `<provider>` under `<queries>`
  // only names one to look for.
  const dzieci = (rodzic) => Array.from(rodzic.childNodes).filter((n) => n.nodeType === 1);
  const aplikacje = dzieci(korzen).filter((e) => e.tagName === 'application');
  const wpisy = [];
  for (const tag of SCALANE)
    for (const element of (SKLADNIKI.includes(tag) ? aplikacje.flatMap(dzieci) : dzieci(korzen)).filter(
      (e) => e.tagName === tag,
    )) {
      const wszystkie = atrybuty(element);
      const android = Object.fromEntries(Object.entries(wszystkie).filter(([k]) => k.startsWith('android:')));
      const nazwa = android['android:name'];
      wpisy.push({
        tag,
        nazwa: SKLADNIKI.includes(tag) ? pelnaNazwa(nazwa, wlasnyPakiet) : nazwa,
        atrybuty: android,
        wezel: wszystkie['tools:node'] ?? 'merge',
        zastap: listaAtrybutow(wszystkie['tools:replace']),
        usun: listaAtrybutow(wszystkie['tools:remove']),
        filtry: elementy(element, 'intent-filter').length,
        skad,
      });
    }
  return { wpisy, dokument };
}

/** Every `${name}` in the attributes of a document, with the element it stands in. */
export function zastepniki(dokument) {
  const wynik = [];
  for (const element of elementy(dokument, '*'))
    for (const a of Array.from(element.attributes))
      for (const m of a.value.matchAll(/\$\{([^}]*)\}/g))
        wynik.push({ nazwa: m[1], element: element.tagName });
  return wynik;
}

/** Merges a higher-priority entry over the lower one already merged, as Gradle does; a conflict is reported. */
function scalWpis(nizszy, wyzszy, konflikty) {
  if (wyzszy.wezel === 'replace' || !nizszy) return { ...wyzszy };
  const atrybutyScalone = { ...nizszy.atrybuty };
  for (const [nazwa, wartosc] of Object.entries(wyzszy.atrybuty)) {
    const dotychczas = nizszy.atrybuty[nazwa];
    // Names were compared resolved (".X" and "pakiet.X" are one class).
    const rozne = nazwa !== 'android:name' && dotychczas !== undefined && dotychczas !== wartosc;
    if (rozne && !wyzszy.zastap.includes(nazwa))
      konflikty.push(
        `${wyzszy.tag} ${wyzszy.nazwa}: ${nazwa}="${wartosc}" (${wyzszy.skad}) i "${dotychczas}" (${nizszy.skad}) bez tools:replace`,
      );
    atrybutyScalone[nazwa] = wartosc;
  }
  for (const nazwa of wyzszy.usun) delete atrybutyScalone[nazwa];
  return {
    ...wyzszy,
    atrybuty: atrybutyScalone,
    filtry: nizszy.filtry + wyzszy.filtry,
    skad: `${wyzszy.skad} + ${nizszy.skad}`,
  };
}

/**
 * Gradle's merge of the manifests given from the highest priority (the app's) down: each entry merged by tag and
 * name with its attributes one by one, `tools:node` "remove", "removeAll" and "replace", `tools:remove` and
 * `tools:replace`. Gives the merged entries by `tag name` and the conflicts that would stop the build.
 */
export function scalManifesty(warstwy) {
  const scalone = new Map();
  const konflikty = [];
  for (const { wpisy } of [...warstwy].reverse()) {
    const usunWszystkie = new Set(wpisy.filter((w) => w.wezel === 'removeAll').map((w) => w.tag));
    for (const [klucz, w] of scalone) if (usunWszystkie.has(w.tag)) scalone.delete(klucz);
    for (const wpis of wpisy) {
      const klucz = `${wpis.tag} ${wpis.nazwa}`;
      if (wpis.wezel === 'remove' || wpis.wezel === 'removeAll') scalone.delete(klucz);
      else scalone.set(klucz, scalWpis(scalone.get(klucz), wpis, konflikty));
    }
  }
  return { wpisy: [...scalone.values()], konflikty };
}

/** Whether another app may start or reach the component: said so, or (by the old default) given a filter. */
export const wystawiony = (s) =>
  s.atrybuty['android:exported'] === 'true' || (s.atrybuty['android:exported'] === undefined && s.filtry > 0);

export const jestSkladnikiem = (wpis) => SKLADNIKI.includes(wpis.tag);
