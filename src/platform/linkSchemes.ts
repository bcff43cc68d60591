// The app's configuration reads the same list (app.config.ts), so the phone is told about exactly
// the schemes the code hands over.
import schemes from './linkSchemes.json';

/** E-wallet and mobile-banking apps the payment page hands a payment to. */
export const PAYMENT_APP_SCHEMES: readonly string[] = schemes.paymentApps;

/**
 * Every scheme the app asks the phone about: Android 11+ and iOS answer `canOpenURL` truthfully
 * only for schemes the app declares (Android `<queries>`, iOS `LSApplicationQueriesSchemes`).
 */
export const QUERIED_SCHEMES: readonly string[] = [...schemes.links, ...schemes.paymentApps];
