// No cleartext in a release: Android 7 to 8.1 allow http unless the app says otherwise, and a
// network security config says so for every build but the debug ones. Debug builds (debug and
// debugOptimized) override the file with one that lets through the local server and Metro on the
// machine (localhost with adb reverse, the emulator's 10.0.2.2).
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
    <base-config cleartextTrafficPermitted="false" />
    <!-- The local server and Metro on the developer's machine. -->
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">localhost</domain>
        <domain includeSubdomains="false">127.0.0.1</domain>
        <domain includeSubdomains="false">10.0.2.2</domain>
        <domain includeSubdomains="false">10.0.3.2</domain>
    </domain-config>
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

const zPlikami = (config) =>
  withDangerousMod(config, [
    'android',
    (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      zapisz(path.join(src, 'main', 'res', 'xml', `${NAZWA}.xml`), WYDANIE);
      for (const odmiana of ODMIANY_ROZWOJOWE)
        zapisz(path.join(src, odmiana, 'res', 'xml', `${NAZWA}.xml`), ROZWOJ);
      return c;
    },
  ]);

module.exports = (config) => zPlikami(zManifestem(config));
