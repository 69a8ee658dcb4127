/*
 * Builds the node tree of the loading screen and connects it to the components that run it. Small
 * builders make the age notices, the bar and the slider, and buildLoadingScene places them under
 * one root. The bar and the slider share one spot and one width, because loadView writes the same
 * value to both. The failure message and the retry button are built here too, but loadView decides
 * when they show.
 */
import { Label, Node, ProgressBar, Slider, ViewLayout } from '../../engine';
import { screenBackground } from '../sceneParts';
import { caption, text, textButton, uiPicture } from '../widgets';
import { Loading } from './Loading';
import { loadView } from './loadView';
import { mianTs } from './mianTs';

const BAR_W = 520;
const BAR_H = 32;
const BAR_Y = 330;

function ageNotices(): Node {
  const contant = new Node('contant');
  // The row hangs 90 below the top of the safe area instead of at a fixed height: a yMax of 1280
  // puts it at y 1190.
  contant.addComponent(ViewLayout).arrange = (view) => contant.setPosition(0, view.safeRect().yMax - 90);
  ['3', '8', '12'].forEach((age, i) => {
    const card = uiPicture(`age${age}`, 'age', 70, 84, 'loading');
    // The cards land at x 60, 144 and 228, so the tip at x 144 is centred under the middle one.
    card.setPosition(60 + i * 84, 0);
    const label = caption(`${age}+`, 30, '#2c5b1f');
    label.setPosition(0, 4);
    card.addChild(label);
    contant.addChild(card);
  });
  const tip = text('ageTip', '适龄提示', {
    fontSize: 24,
    color: '#ffffff',
    outlineColor: '#3b2a66',
    outlineWidth: 3,
  });
  tip.setPosition(144, -60);
  contant.addChild(tip);
  return contant;
}

function progressBar(): ProgressBar {
  const track = uiPicture('progress', 'bar_bg', BAR_W, BAR_H, 'loading');
  track.setPosition(360, BAR_Y);
  const fill = uiPicture('bar', 'bar_fill', 0, BAR_H, 'loading');
  // Anchored at its left edge and placed at -260, the left end of the 520 wide track, the fill
  // grows to the right only.
  fill.setAnchorPoint(0, 0.5);
  fill.setPosition(-BAR_W / 2, 0);
  track.addChild(fill);
  const bar = track.addComponent(ProgressBar);
  bar.bar = fill;
  bar.totalLength = BAR_W;
  return bar;
}

function slider(): Slider {
  const track = new Node('sli');
  track.setContentSize(BAR_W, BAR_H);
  track.setPosition(360, BAR_Y);
  const knob = uiPicture('handle', 'slider_knob', 52, 52, 'loading');
  track.addChild(knob);
  const s = track.addComponent(Slider);
  s.handle = knob;
  // It only follows the bar; dragging it would mean nothing.
  s.enabled = false;
  return s;
}

/** The first scene: the stored state is read, the folders load while the bar moves, then home. */
export function buildLoadingScene(): Node {
  const root = new Node('loading');
  root.addComponent(mianTs);
  root.addChild(screenBackground('pic/bg1'));
  const title = text('title', '叠叠乐园', {
    fontSize: 104,
    color: '#ffb03a',
    style: 'digit',
    outlineColor: '#ffffff',
    outlineWidth: 8,
  });
  title.setPosition(360, 860);
  root.addChild(title);
  const hint = caption('加载中...', 32, '#3b2a66');
  hint.setPosition(360, BAR_Y + 60);
  root.addChild(hint);
  const bar = progressBar();
  root.addChild(bar.node);
  const knob = slider();
  root.addChild(knob.node);
  const failTip = text('failTip', '加载失败', {
    fontSize: 34,
    color: '#ffffff',
    outlineColor: '#b0302a',
    outlineWidth: 4,
  });
  failTip.setPosition(360, BAR_Y - 70);
  root.addChild(failTip);
  const retry = textButton('retry', 'orange', '重试', 220, 84, true, 'loading');
  retry.setPosition(360, BAR_Y - 160);
  root.addChild(retry);
  root.addChild(ageNotices());

  // The onLoad of loadView hooks the retry button and hides the failure parts, so these fields
  // must be set before it runs. A field left null is skipped there without an error.
  const view = root.addComponent(loadView);
  view.progress = bar;
  view.sli = knob;
  view.failTip = failTip.getComponent(Label);
  view.retry = retry;
  root.addComponent(Loading);
  return root;
}
