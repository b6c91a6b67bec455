// Component tests: the views that the app loads on first need (snack bar, dialogs) are
// loaded up front, so a test's wait for them measures the app and not the transform.
import "./vitest.setup";
import "./src/app/root/SnackbarView";
import "./src/app/ui/DialogHost";
