/** @jest-environment node */
import { modules, owner, withoutModules } from './bundle-modules';

// Three modules as Metro writes them, the middle one a package's; the runs say which source
// each stretch of text came from, as the source map would.
const APP = '__d(function(g,r,i,a,m,e,d){r(d[0]);var s="},9,[9]"},0,[1]);\n';
const PACKAGE = '__d(function(g,r,i,a,m,e,d){m.exports={big:[1,2,3]}},1,[2]);\n';
const OTHER = '__d(function(g,r,i,a,m,e,d){m.exports=2},2,[]);\n';
const RUN = '__r(0);';
const code = APP + PACKAGE + OTHER + RUN;
const runs = [
  { source: '/src/app.ts', text: APP },
  { source: '/node_modules/@scope/pkg/index.js', text: PACKAGE },
  { source: '/node_modules/other/index.js', text: OTHER },
  { source: '(unmapped)', text: RUN },
];

describe('a module list of a Metro script', () => {
  const all = modules(code, runs);

  it('reads ids, dependencies and owners, whatever the factories hold', () => {
    expect(all.map((m) => [m.id, m.deps, owner(m.source)])).toEqual([
      [0, [1], '/src/app.ts'],
      [1, [2], '@scope/pkg'],
      [2, [], 'other'],
    ]);
  });

  it.each([
    ['@scope/pkg', APP + '__d(function(){},1,[2]);\n' + OTHER + RUN],
    ['other', APP + PACKAGE + '__d(function(){},2,[]);\n' + RUN],
    ['nobody', code],
  ])('empties the factories of %s and leaves the rest as it was', (name, expected) => {
    const rest = withoutModules(code, all, (m) => owner(m.source) === name);
    expect(rest).toBe(expected);
  });
});
