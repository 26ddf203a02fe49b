/*
 * Checks how the page hook resolves plain names, slash paths and "A>B" queries to nodes. Each test
 * gets a fresh game whose small tree repeats the name CloseBtn, and the label text tells which
 * node a lookup reached. The last test replaces the scene to see what stays reachable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../../engine/director/Scene';
import { Label } from '../../engine/render/Label';
import { Node } from '../../engine/scene/Node';
import { createTestGame, type TestGame } from '../../engine/testing/TestGame';
import { createPageHook, type PageHook } from './PageHook';

function labelled(name: string, text: string, parent: Node, active = true): Node {
  const n = new Node({ name, width: 100, height: 40, active, parent });
  n.addComponent(Label).string = text;
  return n;
}

describe('the page hook lookups', () => {
  let game: TestGame;
  let hook: PageHook;

  beforeEach(() => {
    game = createTestGame();
    hook = createPageHook(game.director);
    const canvas = new Node({ name: 'Canvas', parent: game.scene });
    const result = new Node({ name: 'Result', parent: canvas });
    const panel = new Node({ name: 'panel', parent: result });
    // The hidden button comes first in tree order, so a lookup that ignored the active state would
    // return its text instead of 'result'.
    labelled('CloseBtn', 'result, hidden', panel, false);
    labelled('CloseBtn', 'result', panel);
    const help = new Node({ name: 'HelpView', parent: canvas });
    labelled('CloseBtn', 'help', help);
    labelled('Title', 'old', canvas, false);
  });

  // Where several active nodes match, depth-first order decides: plain CloseBtn gives 'result'
  // because Result was added to Canvas before HelpView.
  it.each([
    ['Result>CloseBtn', 'result'],
    ['HelpView>CloseBtn', 'help'],
    ['Canvas>Result>CloseBtn', 'result'],
    ['Canvas > HelpView > CloseBtn', 'help'],
    ['CloseBtn', 'result'],
    ['Canvas/HelpView/CloseBtn', 'help'],
  ])('"%s" finds the %s button', (query, text) => {
    expect(hook.text(query)).toBe(text);
    expect(hook.exists(query)).toBe(true);
    expect(hook.rect(query)).not.toBeNull();
  });

  // The only Title hangs directly under Canvas, so the HelpView scope does not contain it; a
  // missing name at either step also ends the lookup with null.
  it.each([['HelpView>Title'], ['Nowhere>CloseBtn'], ['Result>Nowhere'], ['Nowhere']])(
    '"%s" finds nothing',
    (query) => {
      expect(hook.exists(query)).toBe(false);
      expect(hook.text(query)).toBeNull();
      expect(hook.rect(query)).toBeNull();
    },
  );

  // A plain name falls back to the first inactive match, which text reads, whereas exists also
  // requires the node to be active.
  it('reads an inactive node by plain name but does not count it as there', () => {
    expect(hook.text('Title')).toBe('old');
    expect(hook.exists('Title')).toBe(false);
  });

  it('finds nodes under persistent roots after a scene switch', async () => {
    const stage = new Node({ name: 'Stage', parent: game.scene });
    game.director.addPersistRootNode(stage);
    const layer = new Node({ name: 'NoticeLayer', parent: stage });
    labelled('Label', 'No ads!', new Node({ name: 'Toast', parent: layer }));
    game.director.runScene(new Scene('GameScene'));
    await game.tick();
    expect(hook.scene()).toBe('GameScene');
    // Label sits below Toast, not directly under NoticeLayer, since ">" matches at any depth.
    expect(hook.text('NoticeLayer>Label')).toBe('No ads!');
    expect(hook.exists('Stage>Toast')).toBe(true);
    expect(hook.exists('Result>CloseBtn')).toBe(false);
  });
});
