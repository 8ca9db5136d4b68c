/** The process-wide consent guards; the consent flow itself runs on the home page. */
export class ConsentManager {
  private static shared: ConsentManager | null = null;

  formActive = false;
  updateRunning = false;

  static get instance(): ConsentManager {
    ConsentManager.shared ??= new ConsentManager();
    return ConsentManager.shared;
  }
}
