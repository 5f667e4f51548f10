import { userProvider } from '../provider/user-provider';

/**
 * The invoice panel's direct printing. A web page cannot open a raw connection to a network
 * printer, so nothing is sent: printing goes through the PDF view and the system's print
 * dialog instead.
 */
export class PrintServices {
  get printerIp(): string {
    return userProvider.printerIp;
  }

  async printPriority(): Promise<void> {
    void this.printerIp;
    await this.escPosPrint();
  }

  async escPosPrint(): Promise<void> {}
}
