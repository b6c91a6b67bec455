// The yardstick of the start-up benchmark: React and MUI with a theme, one text and one
// button, and nothing of the app.
import { Button, CssBaseline, Stack, Typography } from "@mui/material";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

const theme = createTheme({ palette: { primary: { main: "#0f766e" } } });

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Stack spacing={2} sx={{ p: 3 }}>
        <Typography variant="h5" component="h1">
          A bare React and MUI page
        </Typography>
        <Button variant="contained">Continue</Button>
      </Stack>
    </ThemeProvider>
  </StrictMode>,
);
