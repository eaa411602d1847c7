import { Observable } from './observable';

/** Who is signed in: `userid` is the empty text when nobody is. */
export class AppState extends Observable {
  userid = '';

  saveUserId(id?: string | null): void {
    this.userid = id ?? '';
    this.notifyListeners();
  }
}

export const App = new AppState();
