// Compiled-in build configuration. This build knows one channel.

export enum ChannelPackage {
  chinaStation = "chinaStation",
  globalStation = "globalStation",
}

export class ConstConfig {
  static channel: ChannelPackage = ChannelPackage.chinaStation;
  /** The client version sent with every request. */
  static readonly version = "1.2.6";

  static isChina(channel: ChannelPackage = ConstConfig.channel): boolean {
    return channel === ChannelPackage.chinaStation;
  }

  static appName(channel: ChannelPackage = ConstConfig.channel): string {
    return ConstConfig.isChina(channel) ? "柯维剧场" : "Tavrelle";
  }
}
