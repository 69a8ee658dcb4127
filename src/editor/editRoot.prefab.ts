// editRoot: builds the level editor's grid and panel.

import { Button, EditBox, Label, Node, Prefab, Sprite } from '../engine';
import { text, textButton } from '../screens/widgets';
import { editAction } from './editAction';
import { editCtl } from './editCtl';

/** The grid lies over the board area of the main screen (board centre, world coordinates). */
const GRID_CENTRE = { x: 360, y: 755 } as const;
const GRID_SIZE = { width: 616, height: 680 } as const;
/** The panel covers the bottom of the screen, where the slot bar sits while playing. */
const PANEL_CENTRE = { x: 360, y: 190 } as const;
const PANEL_SIZE = { width: 720, height: 380 } as const;
const COLUMNS = [-270, -90, 90, 270] as const;
const BUTTON = { width: 170, height: 56 } as const;
const DOT = 6;

/** A grid point: a small black dot. */
export const perGridPrefab = new Prefab('perGrid', () => {
  const n = new Node('perGrid');
  n.setContentSize(DOT, DOT);
  const s = n.addComponent(Sprite);
  s.solid = true;
  s.color = '#000000';
  return n;
});

function label(parent: Node, name: string, value: string, x: number, y: number): Label {
  const n = text(name, value, { fontSize: 26, color: '#ffffff', outlineColor: '#1b2438', outlineWidth: 3 });
  n.setPosition(x, y);
  parent.addChild(n);
  return n.getComponent(Label) as Label;
}

function button(parent: Node, name: string, value: string, x: number, y: number, onClick: () => void): Node {
  const b = textButton(name, 'blue', value, BUTTON.width, BUTTON.height);
  b.setPosition(x, y);
  b.getComponent(Button)?.onClick(onClick);
  parent.addChild(b);
  return b;
}

function textBox(
  parent: Node,
  name: string,
  placeholder: string,
  x: number,
  y: number,
  w: number,
  h: number,
): EditBox {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const bg = n.addComponent(Sprite);
  bg.solid = true;
  bg.color = '#f4f1e8';
  const box = n.addComponent(EditBox);
  box.placeholder = placeholder;
  box.fontSize = 22;
  parent.addChild(n);
  return box;
}

function buildPanel(ctl: editCtl): Node {
  const panel = ctl.node;
  panel.setPosition(PANEL_CENTRE.x, PANEL_CENTRE.y);
  panel.setContentSize(PANEL_SIZE.width, PANEL_SIZE.height);
  const bg = panel.addComponent(Sprite);
  bg.solid = true;
  bg.color = '#1f2a44';

  ctl.labelVal = label(panel, 'labelVal', '', COLUMNS[0], 160);
  ctl.labelSize = label(panel, 'labelSize', '0', 0, 160);
  ctl.labelPos = label(panel, 'labelPos', '0,0', COLUMNS[3], 160);

  const models = [
    ['addBtn', '添加元素'],
    ['delBtn', '删除元素'],
    ['addGrid', '添加格子'],
    ['delGrid', '删除格子'],
  ] as const;
  models.forEach(([name, value], i) => {
    button(panel, name, value, COLUMNS[i], 105, () => ctl.clickModel(String(i + 1)));
  });
  button(panel, 'delAll', '清除全部', COLUMNS[0], 40, () => ctl.delAlltBtn());
  button(panel, 'import', '导入数据', COLUMNS[1], 40, () => ctl.importBtn());
  button(panel, 'export', '导出数据', COLUMNS[2], 40, () => ctl.exportBtn());
  button(panel, 'nextLeveTest', '下一关', COLUMNS[3], 40, () => ctl.nextLeveTestBtn());

  ctl.posX = textBox(panel, 'posX', '输入x坐标', COLUMNS[0], -25, BUTTON.width, 50);
  ctl.posY = textBox(panel, 'posY', '输入y坐标', COLUMNS[1], -25, BUTTON.width, 50);
  button(panel, 'addJIzhun', '添基准点', COLUMNS[2], -25, () => ctl.addJIzhuntBtn());
  button(panel, 'playTest', '试玩', COLUMNS[3], -25, () => ctl.playBtn());

  ctl.posdata = textBox(panel, 'posdata', '导出或粘贴方块位置', 0, -110, 680, 100);
  ctl.labelMsg = label(panel, 'labelMsg', '', 0, -175);
  return panel;
}

/** The level editor: the grid "edit" over the board, the panel "editCtl", and the way back from a trial game. */
export function buildEditRoot(): Node {
  const root = new Node('editRoot');

  const edit = new Node('edit');
  edit.setPosition(GRID_CENTRE.x, GRID_CENTRE.y);
  edit.setContentSize(GRID_SIZE.width, GRID_SIZE.height);
  const grid = edit.addComponent(editAction);
  grid.perGrid = perGridPrefab;
  root.addChild(edit);

  const ctl = new Node('editCtl').addComponent(editCtl);
  root.addChild(buildPanel(ctl));
  ctl.editAction = grid;
  grid.editCtl = ctl;

  const back = textButton('backEdit', 'orange', '返回编辑', 200, 64);
  back.setPosition(120, 1215);
  back.getComponent(Button)?.onClick(() => ctl.backBtnClick());
  back.active = false;
  root.addChild(back);
  ctl.backBtn = back;
  return root;
}
