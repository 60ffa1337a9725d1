package com.kivochannel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
