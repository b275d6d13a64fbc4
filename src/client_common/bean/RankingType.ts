// Which ranking a list shows; the work repository maps each to its server list.
export enum RankingType {
  news = "RankingType.news",
  follow = "RankingType.follow",
  hots = "RankingType.hots",
}
