// DataController: the player's WeChat profile.
/** The player's profile from the WeChat host, for the run of the game. */
export class DataController {
  static nickname = '';
  static photo = '';
  static authorize = false;

  static setNickname(name: string): void {
    DataController.nickname = name;
  }

  /** An image address, empty when there is none. */
  static setPhoto(url: string): void {
    DataController.photo = url;
  }

  static setAuthorize(granted: boolean): void {
    DataController.authorize = granted;
  }
}
