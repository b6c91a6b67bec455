// A location that no screen has: the text and, when there is a page below, the way back.

import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { translate } from "../i18n/translate";
import { useCoreScope } from "../state/scopeContext";

export function NotFoundScreen(): ReactElement {
  const stack = useCoreScope().pageStack;
  return (
    <Box sx={{ p: 4, textAlign: "center" }}>
      <Typography variant="h6" sx={{ mb: 2 }}>
        {translate("Not found")}
      </Typography>
      {stack.canPop() ? <Button onClick={() => stack.pop()}>{translate("Back")}</Button> : null}
    </Box>
  );
}
