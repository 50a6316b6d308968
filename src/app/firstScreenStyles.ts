// The style sheets of the screens a start can show first (the blocking screens, the toast, the
// sign-in screen and the parts it draws), in the order their chunks had them. Imported by the
// entry, they are part of the page's own sheet: one file fetched and parsed with it, rather than
// six small ones named beside it, and the chunks that import them have no sheet left to wait for.
import './blockingScreen.css';
import '../ui/overlays/OverlayHost.css';
import '../ui/bars/CustomAppBar.css';
import '../ui/buttons/buttons.css';
import '../ui/fields/TextFieldRow.css';
import '../features/auth/LoginFullPageScreen.css';
