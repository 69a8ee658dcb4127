// Subsets ZCOOL KuaiLe (SIL OFL 1.1) to the characters the game shows and writes it as WOFF2, in
// two parts: the characters of the loading and home screens, which the page waits for, and the
// rest, fetched once those screens have their pictures. faces.json gives each part's unicode range.
// Run again after adding texts: every CJK character in src/**/*.ts is picked up.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const sourceFont = require.resolve('@expo-google-fonts/zcool-kuaile/400Regular/ZCOOLKuaiLe_400Regular.ttf');
const outDir = join(root, 'src/assets/fonts');
/** The sources of the first screens: their characters make the first part. */
const FIRST_SCREENS = ['src/screens/loading/loading.scene.ts', 'src/screens/home/home.scene.ts'];

// Texts that are built from pieces at run time or come from the host, so a scan would miss them.
const builtInTexts = `叠叠乐园 开始游戏 设置 排行榜 分享 皮肤 侧边栏 隐私政策 用户协议 更多游戏 添加到桌面 下一关 再来一次
重新开始 返回首页 复活 免费复活 看视频复活 放弃 游戏失败 恭喜过关 音乐 音效 震动 继续游戏 暂停 撤回成功 移出 撤回 洗牌
关卡 第 关 加载中 加载失败 重试 数量必须是3个倍数 没有数据 更换皮肤出错 已解锁 使用中 解锁 选择 适龄提示 本游戏适合
岁以上用户 敬请期待 排行榜暂未开放 槽位已空 没有可以撤回的方块 没有可以移出的方块 视频 免费 提示 确定 取消 退出 登录 广告`;

const fullWidthPunctuation = '，。、；：？！…—～·“”‘’（）《》〈〉【】「」『』〔〕％＋－×÷＝／＃＆＊＠￥';

const cjk = /[\u3400-\u9fff\uf900-\ufaff]/gu;

function asciiPrintable() {
  let s = '';
  for (let c = 0x20; c <= 0x7e; c++) s += String.fromCharCode(c);
  return s;
}

function scanSources(dir) {
  const found = new Set();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts')) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const ch of text.match(cjk) ?? []) found.add(ch);
  }
  return found;
}

function coveredCodePoints(fontBytes) {
  const face = new hb.Face(new hb.Blob(fontBytes));
  return new Set(face.collectUnicodes());
}

const chars = new Set([...asciiPrintable(), ...fullWidthPunctuation]);
for (const ch of builtInTexts.match(cjk)) chars.add(ch);
const scanned = scanSources(join(root, 'src'));
for (const ch of scanned) chars.add(ch);

const fontBytes = readFileSync(sourceFont);
const covered = coveredCodePoints(fontBytes);
const missing = [...chars].filter((ch) => !covered.has(ch.codePointAt(0)));
const first = new Set(asciiPrintable());
for (const file of FIRST_SCREENS)
  for (const ch of readFileSync(join(root, file), 'utf8').match(cjk) ?? []) first.add(ch);
const rest = [...chars].filter((ch) => !first.has(ch));

/** A CSS unicode-range for a set of characters, runs of consecutive code points joined. */
function unicodeRange(list) {
  const points = [...new Set(list.map((ch) => ch.codePointAt(0)))].sort((a, b) => a - b);
  const runs = [];
  for (const p of points) {
    const last = runs.at(-1);
    if (last && p === last[1] + 1) last[1] = p;
    else runs.push([p, p]);
  }
  const hex = (n) => n.toString(16).toUpperCase();
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

mkdirSync(outDir, { recursive: true });
const faces = [];
for (const [name, list] of [
  ['first', [...first]],
  ['rest', rest],
]) {
  // Name ids 13 and 14 carry the licence text and address, which the OFL asks us to keep with the font.
  const woff2 = await subsetFont(fontBytes, list.sort().join(''), {
    targetFormat: 'woff2',
    preserveNameIds: [0, 13, 14],
  });
  writeFileSync(join(outDir, `${name}.woff2`), woff2);
  faces.push({ file: name, unicodeRange: unicodeRange(list) });
  const cjkCount = list.join('').match(cjk)?.length ?? 0;
  console.log(`${name}.woff2: ${list.length} characters (${cjkCount} CJK), ${woff2.length} bytes`);
}
writeFileSync(join(outDir, 'faces.json'), `${JSON.stringify(faces, null, 2)}\n`);
console.log(`${chars.size} characters in all, ${scanned.size} CJK from sources`);
if (missing.length > 0) console.warn(`not in the font, will fall back to a system font: ${missing.join('')}`);
