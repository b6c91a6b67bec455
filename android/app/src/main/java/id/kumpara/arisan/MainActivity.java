package id.kumpara.arisan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
