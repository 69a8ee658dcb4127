// xiaochuTx: builds a triple's vanish effect (xiaochu: vanish, tx: effect).
import { EffectPlayer, Node, Prefab, Sprite, tween } from '../engine';
import { frame } from '../services/frames';

const ANIMATION = 'xiaochu';
const SPARKS = 6;

function sprite(name: string, path: string, size: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame('resources', path);
  n.setContentSize(size, size);
  return n;
}

/** A puff that swells and fades, and sparks thrown out around it. */
EffectPlayer.register(ANIMATION, (node, done) => {
  const puff = node.getChildByName('puff');
  if (puff) {
    puff.setScale(0.3);
    puff.opacity = 255;
    tween(puff).to(0.25, { scale: 1, opacity: 0 }, { easing: 'quadOut' }).call(done).start();
  }
  node.children
    .filter((c) => c.name === 'spark')
    .forEach((spark, i) => {
      const a = (i / SPARKS) * Math.PI * 2;
      spark.setPosition(0, 0);
      spark.opacity = 255;
      tween(spark)
        .to(0.28, { x: Math.cos(a) * 60, y: Math.sin(a) * 60, opacity: 0 }, { easing: 'quadOut' })
        .start();
    });
});

function buildEffect(): Node {
  const root = new Node('xiaochuTx');
  root.addChild(sprite('puff', 'pic/game/puff', 110));
  for (let i = 0; i < SPARKS; i++) root.addChild(sprite('spark', 'pic/game/star', 22));
  const player = root.addComponent(EffectPlayer);
  player.animation = ANIMATION;
  return root;
}

/** The vanish effect of a triple; it plays as soon as it is created. */
export const xiaochuTxPrefab = new Prefab('xiaochuTx', buildEffect);
