/** The fixed texts of the quick-game advertisement classes: log lines and video failure answers. */
export const adMessages = {
  noBannerId: 'banner广告参数没有配置',
  noCpId: '插屏广告id没有配置',
  sdkMissing: 'SDK未正确加载或缺少必要的方法',
  busy: '视频拉取中，请勿频繁操作',
  noVideoId: '缺少激励视频视频广告id',
  cannotCreateVideo: '无法创建激励视频广告',
  showFailed: '激励视频广告展示失败：',
  errorCode: '错误码：',
  quitEarly: '播放中途退出，不下发游戏奖励',
  failure: '错误信息：',
} as const;
