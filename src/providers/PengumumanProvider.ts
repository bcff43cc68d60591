import { ChangeNotifier } from './ChangeNotifier';

// Filled in by the records-and-stores work.
export class PengumumanProvider extends ChangeNotifier {}
