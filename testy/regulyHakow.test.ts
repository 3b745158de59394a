/*
 * Checks that the project's lint applies the React hook rules to hooks named `uzyj…` as well as to
 * React's own. Each case's snippet is linted through `zlintuj`, and the findings are then
 * compared, in order, with the expected rule, source line and message. Besides violations, the
 * cases cover a correct screen and the use of disable comments.
 */
import { zlintuj } from './lintowanie';

/**
 * The cases share this path, so whatever the config sets for a file in this place applies to each
 * snippet, including those that hold only a hook or a plain function.
 */
const EKRAN = 'src/screens/proba.tsx';
const KOLORY = `import { uzyjKolorow } from '../shell/motyw';`;

// Each case: the screen's code and what lint reports, as the rule, a piece of the reported line and the message.
const PRZYPADKI: [string, string, [string | null, string, RegExp][]][] = [
  [
    'warunkowe uzyj… w ekranie',
    `import { Text } from 'react-native';

${KOLORY}

export default function Proba({ ciemny }: { ciemny: boolean }) {
  if (ciemny) {
    const kolory = uzyjKolorow();
    return <Text style={{ color: kolory.atrament }}>a</Text>;
  }
  return <Text>b</Text>;
}
`,
    [['react-hooks/rules-of-hooks', 'const kolory', /^React Hook "uzyjKolorow" is called conditionally/]],
  ],
  [
    'warunkowe useState w ekranie',
    `import { useState } from 'react';
import { Text } from 'react-native';

export default function Proba({ ciemny }: { ciemny: boolean }) {
  if (ciemny) {
    const [n] = useState(0);
    return <Text>{n}</Text>;
  }
  return <Text>b</Text>;
}
`,
    [['react-hooks/rules-of-hooks', 'const [n]', /^React Hook "useState" is called conditionally/]],
  ],
  [
    'hak uzyj… zmieniający stan w trakcie rysowania',
    `import { useState } from 'react';

export function uzyjLicznika(): number {
  const [n, ustawN] = useState(0);
  ustawN(n + 1);
  return n;
}
`,
    [['react-hooks/set-state-in-render', 'ustawN(n + 1)', /setState/]],
  ],
  [
    'hak uzyj… ustawiający stan wprost w efekcie',
    `import { useEffect, useState } from 'react';

export function uzyjLicznika(start: number): number {
  const [n, ustawN] = useState(0);
  useEffect(() => {
    ustawN(start);
  }, [start]);
  return n;
}
`,
    [['react-hooks/set-state-in-effect', 'ustawN(start)', /setState/]],
  ],
  [
    'hak w zwykłej funkcji',
    `${KOLORY}

export function kolorTla(): string {
  return uzyjKolorow().tlo;
}
`,
    [['react-hooks/rules-of-hooks', 'return', /"uzyjKolorow" is called in function "kolorTla"/]],
  ],
  [
    'poprawny ekran: nic od reguł haków, a pozostałe raz',
    `import { useState } from 'react';
import { Text } from 'react-native';

${KOLORY}

export default function Proba() {
  const kolory = uzyjKolorow();
  const [n] = useState(0);
  console.log(n);
  return <Text style={{ color: kolory.atrament }}>{n}</Text>;
}
`,
    [['no-console', 'console.log', /console/]],
  ],
  [
    'wyłączenie reguły haków działa, a niepotrzebne wyłączenie jest zgłaszane raz',
    `import { Text } from 'react-native';

${KOLORY}

export default function Proba({ ciemny }: { ciemny: boolean }) {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const kolory = ciemny ? uzyjKolorow() : null;
  // eslint-disable-next-line no-console
  console.log(kolory);
  // eslint-disable-next-line react-hooks/rules-of-hooks, no-console
  return <Text>b</Text>;
}
`,
    [[null, 'rules-of-hooks, no-console', /^Unused eslint-disable directive/]],
  ],
];

// Each case starts an ESLint of its own with the project's config: seconds on a busy machine.
it.each(PRZYPADKI)(
  'lint haków: %s',
  async (_opis, kod, oczekiwane) => {
    // Findings carry line numbers while the cases name a piece of the line, so the snippet is
    // split to look the text up. A case can then gain or lose lines without its expectations
    // changing.
    const linie = kod.split('\n');
    const zgloszenia = await zlintuj(EKRAN, kod);
    expect(zgloszenia.map(({ ruleId, line }) => [ruleId, linie[line - 1]])).toEqual(
      oczekiwane.map(([regula, fragment]) => [regula, expect.stringContaining(fragment)]),
    );
    // `oczekiwane[i]` exists for each finding here, because the comparison above has already
    // failed the test if the lengths differ.
    zgloszenia.forEach((z, i) => expect(z.message).toMatch(oczekiwane[i][2]));
    // Nothing of the renamed view reaches the developer.
    for (const z of zgloszenia) expect(z.message).not.toMatch(/useJ|widok-hakow/);
  },
  60_000,
);
