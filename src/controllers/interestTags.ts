// The interests a dog can have. These texts travel in a dog's "tags" list, so the wizard that
// creates a dog and the editor that changes its interests offer exactly these, in this order.
export const interestTags: readonly string[] = Object.freeze([
  "Koşuya çıkmak",
  "Yürüyüş yapmak",
  "Suyu sever",
  "Parka gitmek",
  "Top oyunları",
  "Saklambaç",
  "Yakalayıp getirmek",
]);
