// A phone service's preview and test bindings (`x.web.ts`, `x.node.ts`) are entry points to knip, since imports
// resolve to the phone's `x.ts` there, so knip never asks whether their exports are used. Each must be one that the
// phone's binding exports too (its importers reach it in the other builds), or one that some file imports by name
// (a test's helper). `node scripts/sprawdzWiazania.mjs [folder]` checks the tree (or the one in `folder`).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const POMIJANE = new Set([
  'node_modules',
  'dist',
  '.expo',
  '.git',
  'zrzuty',
  'wyniki-testow',
  'android',
  'ios',
]);
const KOD = /\.(?:[cm]?js|jsx|tsx?)$/;
const WIAZANIE = /^(.*)\.(?:node|web)\.tsx?$/;

function pliki(katalog) {
  return readdirSync(katalog, { withFileTypes: true }).flatMap((wpis) => {
    const sciezka = path.join(katalog, wpis.name);
    if (wpis.isDirectory()) return POMIJANE.has(wpis.name) ? [] : pliki(sciezka);
    return KOD.test(wpis.name) ? [sciezka] : [];
  });
}

const drzewo = (plik) => ts.createSourceFile(plik, readFileSync(plik, 'utf8'), ts.ScriptTarget.Latest, true);
const eksportowany = (wezel) =>
  ts.canHaveModifiers(wezel) &&
  (ts.getModifiers(wezel) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const domyslny = (wezel) =>
  (ts.getModifiers(wezel) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

const nazwyWiazania = (nazwa) =>
  ts.isIdentifier(nazwa)
    ? [nazwa]
    : nazwa.elements.flatMap((e) => (ts.isOmittedExpression(e) ? [] : nazwyWiazania(e.name)));

// A type that the file's own exported signatures name may be exported for their callers, as knip.config.ts allows.
function uzytyWPliku(zrodlo, nazwa) {
  let uzyty = false;
  const szukaj = (wezel) => {
    if (uzyty) return;
    if (
      ts.isIdentifier(wezel) &&
      wezel.text === nazwa.text &&
      wezel !== nazwa &&
      !ts.isExportSpecifier(wezel.parent)
    )
      uzyty = true;
    else ts.forEachChild(wezel, szukaj);
  };
  szukaj(zrodlo);
  return uzyty;
}

/** The names a file exports, each with its line and whether it is a type that the file uses itself. */
function eksporty(plik) {
  const zrodlo = drzewo(plik);
  const nazwy = new Map();
  const dodaj = (nazwa, wezel, typWPliku = false) =>
    nazwy.set(nazwa, { linia: zrodlo.getLineAndCharacterOfPosition(wezel.getStart()).line + 1, typWPliku });
  for (const zdanie of zrodlo.statements) {
    if (ts.isExportDeclaration(zdanie) && zdanie.exportClause && ts.isNamedExports(zdanie.exportClause)) {
      for (const element of zdanie.exportClause.elements) dodaj(element.name.text, element);
    } else if (ts.isExportAssignment(zdanie)) {
      dodaj('default', zdanie);
    } else if (eksportowany(zdanie)) {
      if (domyslny(zdanie)) dodaj('default', zdanie);
      else if (ts.isVariableStatement(zdanie)) {
        for (const d of zdanie.declarationList.declarations)
          for (const n of nazwyWiazania(d.name)) dodaj(n.text, n);
      } else if (ts.isInterfaceDeclaration(zdanie) || ts.isTypeAliasDeclaration(zdanie)) {
        dodaj(zdanie.name.text, zdanie, uzytyWPliku(zrodlo, zdanie.name));
      } else if (zdanie.name) dodaj(zdanie.name.text, zdanie);
    }
  }
  return nazwy;
}

const rdzen = (sciezka) => sciezka.replace(/\.(?:[cm]?js|jsx|tsx?)$/, '').replace(/\.(?:node|web)$/, '');

/** For each module (named by its path without the binding's suffix): the names imported from it, `*` for all. */
function importy(wszystkie) {
  const wynik = new Map();
  for (const plik of wszystkie) {
    for (const zdanie of drzewo(plik).statements) {
      const skad = zdanie.moduleSpecifier;
      if (!skad || !ts.isStringLiteral(skad) || !skad.text.startsWith('.')) continue;
      const modul = rdzen(path.resolve(path.dirname(plik), skad.text));
      const nazwy = wynik.get(modul) ?? new Set();
      wynik.set(modul, nazwy);
      if (ts.isExportDeclaration(zdanie)) {
        if (!zdanie.exportClause) nazwy.add('*');
        else if (ts.isNamedExports(zdanie.exportClause))
          for (const e of zdanie.exportClause.elements) nazwy.add((e.propertyName ?? e.name).text);
        else nazwy.add('*');
      } else if (ts.isImportDeclaration(zdanie) && zdanie.importClause) {
        const { name, namedBindings } = zdanie.importClause;
        if (name) nazwy.add('default');
        if (namedBindings && ts.isNamespaceImport(namedBindings)) nazwy.add('*');
        else if (namedBindings)
          for (const e of namedBindings.elements) nazwy.add((e.propertyName ?? e.name).text);
      }
    }
  }
  return wynik;
}

function sprawdzWiazania(korzen) {
  const wszystkie = pliki(korzen);
  const istnieje = new Set(wszystkie);
  const zaimportowane = importy(wszystkie);
  const bledy = [];
  for (const plik of wszystkie.filter((p) => WIAZANIE.test(path.basename(p)))) {
    const modul = rdzen(plik);
    const telefon = ['.ts', '.tsx'].map((r) => modul + r).find((p) => istnieje.has(p));
    const telefonu = telefon ? eksporty(telefon) : new Map();
    const nazwy = zaimportowane.get(modul) ?? new Set();
    for (const [nazwa, { linia, typWPliku }] of eksporty(plik)) {
      if (typWPliku || telefonu.has(nazwa) || nazwy.has(nazwa) || nazwy.has('*')) continue;
      bledy.push(
        `${path.relative(korzen, plik)}:${linia}  ${nazwa}: ` +
          (telefon ? `nie eksportuje go ${path.relative(korzen, telefon)}, ` : '') +
          'a nikt go stąd nie importuje',
      );
    }
  }
  return bledy;
}

const bledy = sprawdzWiazania(path.resolve(process.argv[2] ?? '.'));
if (bledy.length > 0) {
  console.error(`Nieużywane eksporty wiązań podglądu i testów (${bledy.length}):\n${bledy.join('\n')}`);
  process.exit(1);
}
