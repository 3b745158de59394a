// A module of the phone's services comes in bindings: `x.ts` for the phone, `x.web.ts` for the preview (Metro picks
// it for the web build) and `x.node.ts` for the tests (jest picks it). The import resolver sees one of them, the web
// binding where there is one, else `x.ts`; the others export the same names to other builds, so their exports are
// not checked for use here.
const fs = require('node:fs');
const path = require('node:path');

const WIAZANIE = /^(.*?)(\.web|\.node)?\.(tsx?)$/;

function bliznieWiazania(katalog) {
  const pliki = fs
    .readdirSync(katalog, { recursive: true })
    .map((plik) => path.join(katalog, String(plik)).split(path.sep).join('/'));
  const istnieje = new Set(pliki);
  const obok = (rdzen, przyrostek) => ['ts', 'tsx'].some((r) => istnieje.has(`${rdzen}${przyrostek}.${r}`));
  return pliki.filter((plik) => {
    const czesci = plik.match(WIAZANIE);
    if (!czesci) return false;
    const [, rdzen, przyrostek] = czesci;
    if (przyrostek === '.node') return true;
    return przyrostek === undefined && obok(rdzen, '.web');
  });
}

module.exports = { bliznieWiazania };
