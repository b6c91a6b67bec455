// Component tests run whole screens over the real in-app backend; on a busy machine a
// screen's chunk and its first answers can take seconds, so the waits are patient.
import { configure } from "@testing-library/react";

configure({ asyncUtilTimeout: 10_000 });
