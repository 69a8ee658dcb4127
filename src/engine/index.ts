export type { Asset, AssetEntry, AssetKind, AssetLoader } from './assets/Asset';
export { AudioClip, JsonAsset, SpriteFrame } from './assets/Asset';
export type { Bundle } from './assets/Bundle';
export type { AudioBackend } from './audio/AudioBackend';
export type { AudioSource } from './audio/AudioSource';
export { CancelToken } from './CancelToken';
export { Component } from './Component';
export {
  type AheadTree,
  type BuildAheadRunner,
  Director,
  director,
  type SceneBuilder,
  type ScenePrepare,
} from './Director';
export { type GlobalEvents, globalEvents } from './EventChannel';
export { EventEmitter, type EventMap, type Subscription } from './EventEmitter';
export { assetManager, audioEngine } from './engine';
export { EventTouch } from './input/EventTouch';
export { Rect } from './math/Rect';
export { Size } from './math/Size';
export { Vec2 } from './math/Vec2';
export { Node, NodeEventType } from './Node';
export { NodePool } from './NodePool';
export { instantiate, Prefab, prefabOf } from './Prefab';
export { THROWN } from './reportThrow';
export { LocalStorage, localStore } from './storage/LocalStorage';
export { Platform, type PlatformId, sys } from './sys';
export { type EasingName, easing } from './tween/easing';
export { Tween, tween } from './tween/Tween';
export { BlockInputEvents } from './ui/BlockInputEvents';
export { BUTTON_CLICK, Button } from './ui/Button';
export { EditBox, EditBoxEvent } from './ui/EditBox';
export { EffectPlayer } from './ui/EffectPlayer';
export { Label, type LabelOptions } from './ui/Label';
export { Layout } from './ui/Layout';
export { ProgressBar } from './ui/ProgressBar';
export { SLIDER_SLIDE, Slider } from './ui/Slider';
export { Sprite } from './ui/Sprite';
export { UIOpacity } from './ui/UIOpacity';
export { ViewLayout } from './ui/ViewLayout';
export type { View } from './View';
export { wallClock } from './wallClock';
export { wallClockSince } from './wallClockSince';
