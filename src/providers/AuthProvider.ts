import { ApiService, type JsonMap } from '../services/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The login state of the guardian. */
export class AuthProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage?: string;
  user?: JsonMap;
  isLoggedIn = false;

  constructor() {
    super();
    ApiService.onSessionExpired = () => {
      this.isLoggedIn = false;
      this.user = undefined;
      this.notifyListeners();
    };
  }

  async login(email: string, password: string): Promise<boolean> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const res = await ApiService.post('/wali/login', { email, password });
      const data = res.data;
      if (!isMap(data) || typeof data.token !== 'string' || !isMap(data.user)) {
        throw new Error('Jawaban server tidak dikenali.');
      }
      await ApiService.saveAuth(data.token, data.user);
      this.user = data.user;
      this.isLoggedIn = true;
      this.isLoading = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      this.errorMessage = String(e)
        .split('Exception: ')
        .join('')
        .replace(/^(Type)?Error: /, '');
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  async logout(): Promise<void> {
    await ApiService.revokeRemoteToken();
    await ApiService.clearAuth();
    this.isLoggedIn = false;
    this.user = undefined;
    this.notifyListeners();
  }

  async checkAuthStatus(): Promise<void> {
    const token = await ApiService.getToken();
    if (!token) return;
    this.user = await ApiService.getUserData();
    this.isLoggedIn = true;
    this.notifyListeners();
  }

  async updateUserData(changes: JsonMap): Promise<void> {
    this.user = { ...(this.user ?? {}), ...changes };
    const token = await ApiService.getToken();
    if (token) await ApiService.saveAuth(token, this.user);
    this.notifyListeners();
  }
}
