import type { LoginController } from './controllers/login_controller';
import type { LoginModel } from './controllers/login_model';
import type { AppleSignIn } from './implementations/apple_sign_in';
import type { GoogleSignIn } from './implementations/google_sign_in';

// The types behind login_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    AppleSignIn: AppleSignIn;
    GoogleSignIn: GoogleSignIn;
    LoginController: LoginController;
    LoginModel: LoginModel;
  }
}
