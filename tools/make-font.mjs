// Subsets ZCOOL KuaiLe (SIL OFL 1.1) to the characters the game shows and writes it as WOFF2.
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
const outFile = join(root, 'src/assets/fonts/game.woff2');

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
const text = [...chars].sort().join('');

// Name ids 13 and 14 carry the licence text and address, which the OFL asks us to keep with the font.
const woff2 = await subsetFont(fontBytes, text, { targetFormat: 'woff2', preserveNameIds: [0, 13, 14] });
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, woff2);

const cjkCount = text.match(cjk)?.length ?? 0;
console.log(
  `game.woff2: ${chars.size} characters (${cjkCount} CJK, ${scanned.size} from sources), ${woff2.length} bytes`,
);
if (missing.length > 0) console.warn(`not in the font, will fall back to a system font: ${missing.join('')}`);
