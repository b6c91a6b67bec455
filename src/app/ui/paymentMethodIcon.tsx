import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import PaymentsIcon from "@mui/icons-material/Payments";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import UploadFileIcon from "@mui/icons-material/UploadFile";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType, ReactElement } from "react";

/** The icon component of a payment method; unknown methods, card included, show a credit card. */
export function paymentMethodIconType(method: string): ComponentType<SvgIconProps> {
  switch (method) {
    case "cash":
      return PaymentsIcon; // banknotes
    case "qris":
      return QrCode2Icon;
    case "va":
      return AccountBalanceIcon; // bank building
    case "ewallet":
      return AccountBalanceWalletIcon;
    case "transfer":
      return UploadFileIcon; // the transfer proof is uploaded
    default:
      return CreditCardIcon;
  }
}

/** The icon of a payment method, with optional icon props (size, colour). */
export function paymentMethodIcon(method: string, props?: SvgIconProps): ReactElement {
  const Icon = paymentMethodIconType(method);
  return <Icon {...props} />;
}
