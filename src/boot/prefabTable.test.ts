import { describe, expect, it } from 'vitest';
import { POPUP_NAMES } from '../screens/popups/popupTable';
import { popupPrefabs } from './prefabTable';

describe('popup prefabs', () => {
  // The pool opens a popup and the game's state lists it by its prefab's name.
  it.each(POPUP_NAMES)('%s is the name of its prefab', (name) => {
    expect(popupPrefabs[name].name).toBe(name);
  });
});
