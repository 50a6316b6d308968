import './AppBarTitle.css';

interface AppBarTitleProps {
  text: string;
}

/** A white 16-point Roboto Medium title for top bars. */
export function AppBarTitle({ text }: AppBarTitleProps) {
  return <span className="kv-app-bar-title">{text}</span>;
}
