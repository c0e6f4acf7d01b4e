import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** Base of the view models served by BaseView; call notifyListeners() after each change. */
export class BaseViewModel extends ChangeNotifier {}

/** Base of the data records of the pages built on BaseView. */
export class BaseModel {}
