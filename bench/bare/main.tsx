import { createRoot } from "react-dom/client";

// The reference page: React alone, painting one line of text.
const root = document.getElementById("root");
if (root) createRoot(root).render(<p>Hello</p>);
