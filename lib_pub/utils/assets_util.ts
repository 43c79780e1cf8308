export const AssetsUtil = {
  /** The app's own picture of that name. */
  getImagePath(name: string): string {
    return "assets/images/" + name + ".png";
  },
};
