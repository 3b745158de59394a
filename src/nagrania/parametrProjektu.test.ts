/*
 * A table of parameters and expected ids, compared with `toBe`, so the number 3 and the text '3'
 * differ.
 */
import { idProjektuZParametru } from './parametrProjektu';

it.each([
  [undefined, null],
  ['', null],
  ['3', 3],
  [['4', '5'], 4],
  ['0', 0],
  ['007', '007'],
  ['abc-1', 'abc-1'],
  ['1.5', '1.5'],
  ['99999999999999999999', '99999999999999999999'],
])('parametr projekt %p daje id %p', (parametr, id) => {
  expect(idProjektuZParametru(parametr)).toBe(id);
});
