// eslint-plugin-react-hooks knows a hook only by a name that starts with `use` and a capital (the pattern is fixed
// in its code: rules-of-hooks and the React Compiler alike, with no setting for other names). Our hooks are named
// `uzyj…`, so every such file is linted twice: as written, for every rule but the hook rules, and as a view in which
// each `uzyjX` reads `useJX`, for the hook rules alone. The two names are equally long, so the view's positions are
// the file's own, and the view's reports are given back with the names as written.

const UZYJ = /\buzyj(?=[A-Z0-9])/g;
const PLIK_WIDOKU = 'widok-hakow';

const rozszerzenie = (plik) => plik.match(/\.[^./]+$/)?.[0] ?? '.js';

/**
 * The file as the hook rules should read it. The closing line keeps the view apart from the file even where nothing
 * was renamed: ESLint lints a block equal to its file with the file's own settings, which have the hook rules off.
 */
function widokHakow(tekst) {
  return `${tekst.replace(UZYJ, 'useJ')}\n// ${PLIK_WIDOKU}\n`;
}

// The compiler's messages quote the view's own path, which becomes the file's again; and only the names that were
// renamed go back (a `useJSON` of the file's own stays as it is).
function przywroc(tekst, nazwy, plik) {
  return tekst
    .split(`${plik}/1_${PLIK_WIDOKU}${rozszerzenie(plik)}`)
    .join(plik)
    .replace(/\buseJ[A-Z0-9]\w*/g, (nazwa) => (nazwy.has(nazwa) ? `uzyj${nazwa.slice(4)}` : nazwa));
}

function przywrocPoprawke(poprawka, nazwy, plik) {
  return poprawka && { ...poprawka, text: przywroc(poprawka.text, nazwy, plik) };
}

function przywrocZgloszenie(zgloszenie, nazwy, plik) {
  return {
    ...zgloszenie,
    message: przywroc(zgloszenie.message, nazwy, plik),
    ...(zgloszenie.fix && { fix: przywrocPoprawke(zgloszenie.fix, nazwy, plik) }),
    ...(zgloszenie.suggestions && {
      suggestions: zgloszenie.suggestions.map((s) => ({
        ...s,
        desc: przywroc(s.desc, nazwy, plik),
        fix: przywrocPoprawke(s.fix, nazwy, plik),
      })),
    }),
  };
}

const klucz = (z) => `${z.line}:${z.column}:${z.message}`;

// Each pass sees every disable comment but runs only half the rules, so a comment for a rule of the other half
// always looks unused to it. A comment is unused only when both passes say so.
const nieuzytaDyrektywa = (z) => z.ruleId === null && /^Unused eslint-disable/.test(z.message);

const nazwyPlikow = new Map();

const procesor = {
  meta: { name: 'widok-hakow', version: '1.0.0' },
  supportsAutofix: true,
  preprocess(tekst, plik) {
    nazwyPlikow.set(plik, new Set((tekst.match(/\buzyj[A-Z0-9]\w*/g) ?? []).map((n) => `useJ${n.slice(4)}`)));
    return [tekst, { text: widokHakow(tekst), filename: `${PLIK_WIDOKU}${rozszerzenie(plik)}` }];
  },
  postprocess([wlasne, zWidoku], plik) {
    const nazwy = nazwyPlikow.get(plik) ?? new Set();
    nazwyPlikow.delete(plik);
    const nieuzyteWWidoku = new Set(zWidoku.filter(nieuzytaDyrektywa).map(klucz));
    return [
      ...wlasne.filter((z) => !nieuzytaDyrektywa(z) || nieuzyteWWidoku.has(klucz(z))),
      ...zWidoku.filter((z) => !nieuzytaDyrektywa(z)).map((z) => przywrocZgloszenie(z, nazwy, plik)),
    ];
  },
};

module.exports = { procesor, PLIK_WIDOKU };
