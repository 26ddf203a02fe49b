/*
 * Pins down the import rules with a table of example imports, then checks that the rules still
 * match the real folders. The table cases hand importProblem plain path strings and an import
 * kind, and look only at whether it returns null. One case fixes the wording of a refusal, and the
 * last test reads the source tree and the README, so a new game folder has to be entered in both
 * the rooms table and the layout.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GAME_ROOMS, importProblem } from './rooms';

describe('importProblem', () => {
  // The same pair of paths can appear twice with different kinds: startPage.ts may load
  // installPageHook.ts dynamically but not as a value import. Keep such pairs together in mind
  // when changing a rule, because each half guards the other.
  it.each([
    // [from, to, kind, allowed]
    ['src/game/screens/HomeView.ts', 'src/game/play/ViewControl.ts', 'value', true],
    ['src/game/play/Prop.ts', 'src/game/ui/ColorButton.ts', 'value', true],
    ['src/game/ui/prefabs/extrasPictures.ts', 'src/game/platform/PromotedGames.ts', 'value', true],
    ['src/game/boot/startPage.ts', 'src/game/devhooks/installPageHook.ts', 'dynamic', true],
    ['src/game/boot/startPage.ts', 'src/game/platform/standins/devHost.ts', 'dynamic', true],
    ['src/game/platform/standins/devHost.ts', 'src/game/platform/standins/phoneHost.ts', 'dynamic', true],
    ['src/game/devhooks/autopilotHook.ts', 'src/game/autopilot/Autopilot.ts', 'value', true],
    ['src/game/play/GameView.test.ts', 'src/game/screens/HomeView.ts', 'value', true],
    ['src/tools/extras.ts', 'src/game/devhooks/PageHook.ts', 'value', true],
    ['bench/run.ts', 'planck', 'value', true],
    ['src/engine/physics/RigidBody.ts', 'planck', 'value', true],
    // a room below importing one above, even for a type
    ['src/game/core/PlayerRecord.ts', 'src/game/vehicle/CarDataJson.ts', 'value', false],
    ['src/game/core/App.ts', 'src/game/play/GameView.ts', 'type', false],
    ['src/game/play/Stage.ts', 'src/game/screens/Tips.ts', 'value', false],
    ['src/game/ui/ColorButton.ts', 'src/game/play/Prop.ts', 'value', false],
    ['src/game/platform/LoadData.ts', 'src/game/vehicle/CarData.ts', 'value', false],
    // the engine knows nothing of the game, not even in its tests
    ['src/engine/director/Director.ts', 'src/game/core/App.ts', 'type', false],
    ['src/engine/render/render.test.ts', 'src/game/core/App.ts', 'value', false],
    // dev code and test support stay out of the shipped code
    ['src/game/boot/startPage.ts', 'src/game/devhooks/installPageHook.ts', 'value', false],
    ['src/game/play/GameScene.ts', 'src/game/devhooks/runHook.ts', 'dynamic', false],
    ['src/game/boot/startPage.ts', 'src/game/platform/standins/devHost.ts', 'value', false],
    ['src/game/play/GameView.ts', 'src/game/play/testing/playWorld.ts', 'value', false],
    ['src/main.ts', 'test/e2e/kit.ts', 'value', false],
    ['src/game/play/GameView.ts', 'pixi.js', 'value', false],
    ['src/game/vehicle/CarMove.ts', 'planck/with-testbed', 'value', false],
    // a folder that no rule names is caught, not let through
    ['src/game/extras/Thing.ts', 'src/game/core/App.ts', 'value', false],
  ] as const)('%s -> %s (%s): allowed %s', (from, to, kind, allowed) => {
    // A null result means the import is allowed; otherwise the result is the reason, which this
    // table does not compare.
    expect(importProblem(from, to, kind) === null).toBe(allowed);
  });

  it('says which room sits below which, and what the importer may use', () => {
    // The whole sentence is compared, so the order in which the permitted rooms are listed counts
    // too.
    expect(importProblem('src/game/play/Stage.ts', 'src/game/screens/Tips.ts', 'value')).toBe(
      'play sits below screens: play may import only play, vehicle, ui, core, platform and the engine',
    );
  });
});

it('every folder of src/game is a room of the table and of the README layout', () => {
  // Both this path and README.md are relative to the working directory, so the test has to run
  // from the repository root.
  const folders = readdirSync('src/game', { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
  // Takes the text after the first Layout heading. Without that heading the layout is empty, and
  // every folder is then reported below.
  const layout = readFileSync('README.md', 'utf8').split('## Layout')[1] ?? '';
  // Comparing the filtered list with an empty one makes a failure show the offending folder names.
  // The README match is exact about spacing: play must appear as two spaces, `play/` and another
  // space.
  expect(folders.filter((f) => !GAME_ROOMS[f] || !layout.includes(`  ${f}/ `))).toEqual([]);
});
