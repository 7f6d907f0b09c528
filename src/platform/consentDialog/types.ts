/**
 * The consent-dialog plug-in: shows its own privacy dialog and answers whether the user
 * agreed. The Android shell shows the plug-in's native dialog; in test mode the plug-in treats
 * `testDeviceId` as a test device. The call fails with the platform's message when the dialog
 * cannot be shown.
 */
export interface ConsentDialogPlugin {
  showDialog(options: {
    readonly testMode: boolean;
    readonly testDeviceId: string;
  }): Promise<{ readonly value: boolean }>;
}
