// Reading Android manifests without the SDK: elements, their attributes, and blocks.

/** The manifest's text without its comments, whose words would read as elements. */
export const bezKomentarzy = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The `<tag .../>` or `<tag ...>` openings of a manifest, with their attributes. */
export function elementy(xml, tag) {
  return [...bezKomentarzy(xml).matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/** The components of the application element (activity, service, receiver, provider), each with its body. */
export function skladniki(xml) {
  const tekst = bezKomentarzy(xml);
  const wynik = [];
  for (const m of tekst.matchAll(/<(activity|activity-alias|service|receiver|provider)\s([^>]*?)(\/?)>/g)) {
    const atrybuty = Object.fromEntries([...m[2].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
    let cialo = '';
    if (m[3] !== '/') {
      const koniec = tekst.indexOf(`</${m[1]}>`, m.index);
      cialo = koniec === -1 ? '' : tekst.slice(m.index, koniec);
    }
    wynik.push({ rodzaj: m[1], atrybuty, maFiltr: cialo.includes('<intent-filter') });
  }
  return wynik;
}

/** Whether another app may start or reach the component: said so, or (by the old default) given a filter. */
export const wystawiony = (s) =>
  s.atrybuty['android:exported'] === 'true' || (s.atrybuty['android:exported'] === undefined && s.maFiltr);
