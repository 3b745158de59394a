// No cleartext in a release: Android 7 to 8.1 allow http unless the app says otherwise, and a
// network security config says so for every build but the debug ones. Debug builds (debug and
// debugOptimized) override the file with one that allows plain http, as the template's debug
// manifests did with usesCleartextTraffic (which the config overrides): a phone reaches Metro or the
// local server by the machine's LAN address.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const NAZWA = 'network_security_config';

const WYDANIE = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const ROZWOJ = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

const ODMIANY_ROZWOJOWE = ['debug', 'debugOptimized'];

function zapisz(plik, tresc) {
  fs.mkdirSync(path.dirname(plik), { recursive: true });
  fs.writeFileSync(plik, tresc);
}

const zManifestem = (config) =>
  withAndroidManifest(config, (c) => {
    const aplikacja = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    aplikacja.$['android:networkSecurityConfig'] = `@xml/${NAZWA}`;
    // Before Android 7 the config is not read; this attribute says the same there.
    aplikacja.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });

/** Writes the release config and the debug variants' own into the app's `src` folder. */
function zapiszKonfiguracjeSieci(src) {
  zapisz(path.join(src, 'main', 'res', 'xml', `${NAZWA}.xml`), WYDANIE);
  for (const odmiana of ODMIANY_ROZWOJOWE)
    zapisz(path.join(src, odmiana, 'res', 'xml', `${NAZWA}.xml`), ROZWOJ);
}

const zPlikami = (config) =>
  withDangerousMod(config, [
    'android',
    (c) => {
      zapiszKonfiguracjeSieci(path.join(c.modRequest.platformProjectRoot, 'app', 'src'));
      return c;
    },
  ]);

module.exports = (config) => zPlikami(zManifestem(config));
module.exports.zapiszKonfiguracjeSieci = zapiszKonfiguracjeSieci;
