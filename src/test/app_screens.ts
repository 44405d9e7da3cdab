// The app's own screen table, bound by name, for tests that walk through real screens.
import '@/app/screens';
