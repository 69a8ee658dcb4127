import { Component } from '../Component';

export const EditBoxEvent = {
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
} as const;

declare module '../Node' {
  interface NodeEvents {
    [EditBoxEvent.TEXT_CHANGED]: [EditBox];
    [EditBoxEvent.EDITING_DID_ENDED]: [EditBox];
  }
}

/** Shows and edits an EditBox; the browser's version is an HTML input over the canvas. */
export interface TextInputBackend {
  attach(box: EditBox): void;
  detach(box: EditBox): void;
  /** The text changed from game code. */
  changed(box: EditBox): void;
}

/** A text field. Headless it simply holds its text; `setStringFromUser` stands for typing. */
export class EditBox extends Component {
  static backend: TextInputBackend | null = null;

  placeholder = '';
  maxLength = -1;
  fontSize = 24;
  private _string = '';

  get string(): string {
    return this._string;
  }
  set string(s: string) {
    this._string = this.clip(String(s));
    EditBox.backend?.changed(this);
    this.node.markContentDirty();
  }

  /** Text typed or pasted by the player. */
  setStringFromUser(s: string): void {
    this._string = this.clip(s);
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** The player left the field. */
  endEditing(): void {
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  private clip(s: string): string {
    return this.maxLength >= 0 ? s.slice(0, this.maxLength) : s;
  }

  protected override onEnable(): void {
    EditBox.backend?.attach(this);
  }

  protected override onDisable(): void {
    EditBox.backend?.detach(this);
  }
}
